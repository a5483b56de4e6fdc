import { openSignInModal } from '@/app/session/sign-in-modal'

/** The login prompt of screens that need a session: the sign-in modal, with an optional message. */
export function useLoginPrompt() {
  function handleLoginClick(message?: string) {
    return openSignInModal({ message, cssClass: 'modal-login' })
  }
  return { handleLoginClick }
}
