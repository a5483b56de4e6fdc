import { defineComponent, h } from 'vue'
import { mountWith } from '@/test/mount'
import { useForm } from '@/account/controls/useForm'
import type { RuleSet } from '@/account/controls/rule-sets'

/** Mounts a form of the given fields and rule sets and hands back its composable. */
export async function mountForm<T extends Record<string, unknown>>(
  initial: T,
  rules: (state: T) => Partial<Record<keyof T & string, RuleSet>>,
) {
  let form: ReturnType<typeof useForm<T>> | undefined
  const Harness = defineComponent({
    setup() {
      form = useForm(initial, rules)
      return () => h('form')
    },
  })
  const mounted = await mountWith(Harness)
  if (!form) throw new Error('form not created')
  return { form, ...mounted }
}
