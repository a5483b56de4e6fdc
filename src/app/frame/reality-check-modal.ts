import { defineAsyncComponent } from 'vue'
import { openModal } from './modal'
import type { RealityCheckChoice } from './RealityCheck.vue'

export type { RealityCheckChoice }

const RealityCheck = defineAsyncComponent(() => import('./RealityCheck.vue'))

/** The reality check: the session's figures and three ways on. Only a choice closes it. */
export function openRealityCheckModal() {
  return openModal<RealityCheckChoice>(
    RealityCheck,
    {},
    {
      cssClass: 'modal-reality-check',
      backdropDismiss: false,
    },
  )
}
