import { watch, type Ref } from 'vue'
import type { FieldErrors } from './useForm'

interface ErrorsOwner {
  errors: Ref<FieldErrors>
  setErrors(next: FieldErrors): void
}

/**
 * Backend field errors that outlive an edit: the form drops a field's entry on any edit, and the
 * entries of every field but `clearedOnEdit` are put back at once, until `clearErrors`.
 */
export function useHeldErrors(form: ErrorsOwner, clearedOnEdit: readonly string[]) {
  let held: FieldErrors = {}
  watch(
    form.errors,
    (now) => {
      const lost = Object.keys(held).filter((field) => !(field in now))
      if (lost.length)
        form.setErrors({ ...now, ...Object.fromEntries(lost.map((f) => [f, held[f] ?? []])) })
    },
    { flush: 'sync' },
  )
  function setErrors(next: FieldErrors): void {
    held = Object.fromEntries(Object.entries(next).filter(([f]) => !clearedOnEdit.includes(f)))
    form.setErrors(next)
  }
  function clearErrors(): void {
    held = {}
    form.setErrors({})
  }
  return { setErrors, clearErrors }
}
