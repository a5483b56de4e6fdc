import { computed, nextTick, reactive, ref, watch, type Ref } from 'vue'
import { failureText, useI18n } from '@/app/i18n'
import { useRegle } from '@regle/core'
import { withMessage, withParams } from '@regle/rules'
import { isEmpty } from './rules'
import type { RuleEntry, RuleSet, Translate } from './rule-sets'

/** Backend field errors: field name as sent → error codes (the `errors` of a 422 answer). */
export type FieldErrors = Record<string, string[]>

export interface FieldDisplay {
  valid: boolean
  invalid: boolean
  error: string
}

// What the form reads of Regle's status tree.
interface FieldStatus {
  $dirty: boolean
  $invalid: boolean
  $silentErrors: string[]
  $rules: Record<string, { $valid: boolean }>
  $touch(): void
}
/** Regle's root status: its fields are the form's field names. */
interface RootStatus {
  [field: string]: unknown
  $invalid: boolean
  $reset(): void
}

/** Reads the `errors` of a failure body defensively: lists of codes (a lone code is a list of one). */
export function readFieldErrors(body: unknown): FieldErrors {
  const raw = body && typeof body === 'object' ? (body as { errors?: unknown }).errors : undefined
  const out: FieldErrors = {}
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return out
  for (const [field, codes] of Object.entries(raw)) {
    const list = (Array.isArray(codes) ? codes : [codes]).filter(
      (c): c is string => typeof c === 'string' && c !== '',
    )
    if (list.length) out[field] = list
  }
  return out
}

function toRegleRule(entry: RuleEntry, t: Translate) {
  const test = entry.test as (value: unknown, ...params: unknown[]) => boolean
  const message = () => entry.message(t)
  // Parameters go through Regle so that a change of them re-runs the rule.
  if (entry.params?.length) return withMessage(withParams(test, entry.params), message)
  return withMessage((value: unknown) => test(value), message)
}

/**
 * The form convention of the account screens.
 *
 * - `blurred[field]` is set when the control is left (`blur`) and, for every field, on `attempt`.
 * - A field is touched when left, edited, or part of an attempt; `resetValidation` untouches all.
 * - `display(field)`: invalid when blurred, touched and failing a rule, or when `errors` has an
 *   entry; valid when blurred and neither; the error text follows the field's rule set.
 * - `errors` holds the backend's field errors; editing a field drops its entry, and `attempt`
 *   refuses while any remain.
 *
 * `rules` may read the state to choose rule sets (fields shown only in some cases).
 */
export function useForm<T extends Record<string, unknown>>(
  initial: T,
  rules: (state: T) => Partial<Record<keyof T & string, RuleSet>>,
) {
  const i18n = useI18n()
  const { t } = i18n
  const translate: Translate = (key, named) => t(key, named ?? {})
  // A backend code the catalogue lacks still reads as a field error.
  const codeText = (code: string) => failureText(i18n, code, 'error.invalid-data')
  const fields = Object.keys(initial) as (keyof T & string)[]
  const state = reactive({ ...initial }) as T
  const blurred = reactive(Object.fromEntries(fields.map((f) => [f, false]))) as Record<
    keyof T & string,
    boolean
  >
  const errors: Ref<FieldErrors> = ref({})

  const sets = computed(() => rules(state))
  const regleRules = computed(() => {
    const out: Record<string, Record<string, unknown>> = {}
    for (const [field, set] of Object.entries(sets.value) as [string, RuleSet | undefined][]) {
      if (!set) continue
      out[field] = Object.fromEntries(set.rules.map((r) => [r.name, toRegleRule(r, translate)]))
    }
    return out
  })
  const { r$ } = useRegle(state as Record<string, unknown>, regleRules as never)
  const root = r$ as unknown as RootStatus

  const status = (field: string): FieldStatus | undefined => {
    const s = root[field]
    return s && typeof s === 'object' && '$dirty' in s ? (s as FieldStatus) : undefined
  }
  const codesOf = (field: string): string[] => errors.value[field] ?? []

  for (const field of fields) {
    watch(
      () => state[field],
      (value) => {
        if (!codesOf(field).length) return
        const mode = sets.value[field]?.clearOnEdit ?? 'any'
        if (mode === 'any' || !isEmpty(value)) clearError(field)
      },
      { flush: 'sync' },
    )
  }

  function errorText(field: keyof T & string, touched: boolean): string {
    const set = sets.value[field]
    const codes = codesOf(field)
    const ruleText = status(field)?.$silentErrors[0] ?? ''
    const first = codes[0]
    if (first === undefined) return ruleText
    const backend = set?.backend
    if (backend && typeof backend === 'object') return translate(backend.key)
    const backendText = codeText(first)
    if (backend === 'first') return backendText
    if (backend === 'first-untouched') return touched ? ruleText : backendText
    return ruleText || backendText
  }

  function display(field: keyof T & string): FieldDisplay {
    const s = status(field)
    const touched = s?.$dirty ?? false
    const failing = Boolean(touched && s?.$invalid)
    const backend = codesOf(field).length > 0
    return {
      invalid: (blurred[field] && failing) || backend,
      valid: blurred[field] && !failing && !backend,
      error: errorText(field, touched),
    }
  }

  /** Touched: left, edited, or part of a submit attempt since the last validation reset. */
  const touched = (field: keyof T & string): boolean => status(field)?.$dirty ?? false
  /** Fails any of its rules now, touched or not. */
  const failing = (field: keyof T & string): boolean => status(field)?.$invalid ?? false
  /** Touch without the left-once mark (controls shown as soon as they are touched). */
  const touch = (field: keyof T & string): void => status(field)?.$touch()

  /** The control left: mark it and touch it. */
  function blur(field: keyof T & string): void {
    blurred[field] = true
    status(field)?.$touch()
  }

  /** What a control takes: `v-bind="form.props('email')"` beside `v-model`. */
  const props = (field: keyof T & string) => ({ ...display(field), onBlur: () => blur(field) })

  /** Whether one rule of a field fails now (the password hint turns to a warning on `strength`). */
  const ruleFails = (field: keyof T & string, rule: string): boolean =>
    status(field)?.$rules[rule]?.$valid === false

  /**
   * The submit step: marks and touches `touch` (every field by default), then judges every rule of
   * the form; true only when all pass and no backend error is held.
   */
  async function attempt(touch: (keyof T & string)[] = fields): Promise<boolean> {
    for (const field of touch) {
      blurred[field] = true
      status(field)?.$touch()
    }
    await nextTick()
    return !root.$invalid && !hasErrors.value
  }

  /** Whether these fields pass their rules and hold no backend error (a form step's "Next"). */
  const fieldsPass = (list: (keyof T & string)[]): boolean =>
    list.every((f) => !status(f)?.$invalid && !codesOf(f).length)

  function resetValidation(): void {
    root.$reset()
  }

  function clearBlurred(...list: (keyof T & string)[]): void {
    for (const field of list) blurred[field] = false
  }

  function setErrors(next: FieldErrors): void {
    errors.value = { ...next }
  }

  function clearError(field: string): void {
    if (!(field in errors.value)) return
    const { [field]: _dropped, ...rest } = errors.value
    errors.value = rest
  }

  const hasErrors = computed(() => Object.values(errors.value).some((codes) => codes.length > 0))
  /** The texts of the danger alert above the submit button: one per backend error entry. */
  const errorMessages = computed(() =>
    Object.values(errors.value).flatMap((codes) =>
      codes[0] === undefined ? [] : [codeText(codes[0])],
    ),
  )

  return {
    state,
    blurred,
    errors,
    display,
    props,
    blur,
    touch,
    touched,
    failing,
    ruleFails,
    attempt,
    fieldsPass,
    resetValidation,
    clearBlurred,
    setErrors,
    clearError,
    hasErrors,
    errorMessages,
    r$,
  }
}

export type Form<T extends Record<string, unknown>> = ReturnType<typeof useForm<T>>
