import { defineAsyncComponent } from 'vue'
import { openModal } from '@/app/frame/modal'

// The session opens the sign-in modal through the frame's modal service, never importing screens.
const SessionExpiredModal = defineAsyncComponent(() => import('./SessionExpiredModal.vue'))

export function openSignInModal({ message, cssClass }: { message?: string; cssClass?: string }) {
  return openModal(SessionExpiredModal, { message }, { cssClass })
}
