import {
  markRaw,
  shallowReactive,
  type AllowedComponentProps,
  type Component,
  type VNodeProps,
} from 'vue'

// Modals open through this service so that stores never import screens' kit directly.
// A modal component gets its inputs as props and emits `close` (with an optional result).

export interface ModalOptions {
  cssClass?: string
  backdropDismiss?: boolean
}

export interface ModalEntry {
  id: number
  component: Component
  inputs: Record<string, unknown>
  options: ModalOptions
  resolve: (result: unknown) => void
}

export interface ModalHandle<T = unknown> {
  /** Settles when the modal closes, with what it closed with. */
  closed: Promise<T | undefined>
  close(result?: T): void
}

export const modalStack = shallowReactive<ModalEntry[]>([])
let nextId = 1

export function closeModal(id: number, result?: unknown): void {
  const index = modalStack.findIndex((m) => m.id === id)
  if (index < 0) return
  const [entry] = modalStack.splice(index, 1)
  entry?.resolve(result)
}

/** What a modal component takes as inputs: its props and listeners (`onX`), checked. */
export type ModalInputs<C> = C extends new (...args: never[]) => { $props: infer P }
  ? Omit<P, keyof VNodeProps | keyof AllowedComponentProps>
  : Record<string, unknown>

export function openModal<T = unknown, C extends Component = Component>(
  component: C,
  inputs: ModalInputs<C> = {} as ModalInputs<C>,
  options: ModalOptions = {},
): ModalHandle<T> {
  const id = nextId++
  let resolve!: (r: unknown) => void
  const closed = new Promise<T | undefined>((r) => {
    resolve = r as (r: unknown) => void
  })
  const entry = { id, component: markRaw(component), inputs: inputs as Record<string, unknown> }
  modalStack.push({ ...entry, options, resolve })
  return { closed, close: (result?: T) => closeModal(id, result) }
}
export function closeAllModals(): void {
  for (const m of [...modalStack]) closeModal(m.id)
}
