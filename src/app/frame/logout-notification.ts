import { defineAsyncComponent } from 'vue'
import { openModal } from './modal'

const LogoutNotification = defineAsyncComponent(() => import('./LogoutNotification.vue'))

/** The notice of a session the service ended: blocked account, or a sign-in elsewhere. */
export function openLogoutNotification(banned: boolean) {
  return openModal(LogoutNotification, { banned }, { cssClass: 'modal-loggedout' })
}
