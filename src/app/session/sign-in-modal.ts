import type { Component } from 'vue'
import { openModal } from '@/app/frame/modal'

// The session opens the sign-in modal without importing screens: start-up hands it the modal
// (loaded on first use, so a guest's first screen does not carry it).
let signInModal: Component | null = null

export function provideSignInModal(component: Component): void {
  signInModal = component
}

export function openSignInModal({ message, cssClass }: { message?: string; cssClass?: string }) {
  if (!signInModal) throw new Error('No sign-in modal provided')
  return openModal(signInModal, { message }, { cssClass })
}
