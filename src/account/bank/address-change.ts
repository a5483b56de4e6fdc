import { defineAsyncComponent } from 'vue'
import { openModal, type ModalHandle } from '@/app/frame/modal'
import { useAuthStore } from '@/app/session/auth'

// Loaded when first opened: the screens offering the change need neither modal up front.
const G2fModal = defineAsyncComponent(() => import('@/account/g2fa/G2fModal.vue'))
const TokenAddress = defineAsyncComponent(() => import('./TokenAddress.vue'))

const twoFactorOn = () => Boolean(useAuthStore().user?.google2fa_enabled)

/**
 * The "Change Payment Address" action: the address modal, behind the authenticator setup for a
 * player who has no second factor yet. Closing the setup without enabling ends the change quietly.
 * Gives the address modal's handle, or null when the change did not go on.
 */
export async function handleAddressChange(): Promise<ModalHandle<boolean> | null> {
  if (!twoFactorOn()) {
    let setup: ModalHandle | null = null
    setup = openModal(G2fModal, { onSuccess: () => setup?.close(true) }, { cssClass: 'modal-g2fa' })
    await setup.closed
    if (!twoFactorOn()) return null
  }
  return openModal<boolean>(TokenAddress, {}, { cssClass: 'modal-token' })
}
