import { computed, useAttrs, useId } from 'vue'

export interface CommonControlProps {
  label?: string
  id?: string
  icon?: string
  valid?: boolean
  invalid?: boolean
  error?: string
  inverse?: boolean
}

export const COMMON_DEFAULTS = {
  label: '',
  id: undefined,
  icon: undefined,
  valid: false,
  invalid: false,
  error: '',
  inverse: false,
} as const

/**
 * Splits what a screen puts on a control: class and style dress the control's box, every other
 * attribute (placeholder, type, rows, autocomplete, listeners) goes to the native element.
 * Also gives the element an id when the screen named none, so the label can point to it.
 */
export function useControlAttrs(props: { id?: string }) {
  const attrs = useAttrs()
  const fallbackId = useId()
  const inputId = computed(() => props.id ?? fallbackId)
  const rootAttrs = computed(() => ({ class: attrs.class, style: attrs.style }))
  const inputAttrs = computed(() => {
    const { class: _class, style: _style, ...rest } = attrs
    return rest
  })
  return { inputId, rootAttrs, inputAttrs }
}

/** Defaults of the controls that draw their own icon and take none. */
export const DEFAULTS_WITHOUT_ICON = Object.fromEntries(
  Object.entries(COMMON_DEFAULTS).filter(([name]) => name !== 'icon'),
) as Omit<typeof COMMON_DEFAULTS, 'icon'>
