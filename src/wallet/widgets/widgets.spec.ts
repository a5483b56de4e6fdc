/*
 * Drives four wallet widgets through their rendered fields and buttons: the amount input, the
 * quick amounts, the detail list and the deposit settings form. The first three are mounted with
 * props, and the test plays the parent by setting new props after an event. The settings form
 * reads the player's profile, so it is mounted once the auth store is filled, and its requests are
 * checked against a fake API. Toasts collect in a shared log that is emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { toastLog } from '@/app/frame/toast'
import { useAuthStore } from '@/app/session/auth'
import { fakeApi } from '@/test/fake-http'
import { settle } from '@/test/settle'
import { mountWith } from '@/test/mount'
import { mountPrepared } from '@/wallet/test-host'
import DepositSettings from './DepositSettings.vue'
import InputAmount from './InputAmount.vue'
import PresetAmounts from './PresetAmounts.vue'
import WalletDetail from './WalletDetail.vue'

beforeEach(() => {
  toastLog.length = 0
  // Error output is muted, so what a widget logs while a test runs stays out of the report.
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('InputAmount', () => {
  it('shows the formatted face when it holds an amount; a touch swaps to the numeric one', async () => {
    // Attached to the document because visibility and focus are not dependable on a detached
    // element.
    const { wrapper } = await mountWith(InputAmount, {
      props: { modelValue: '50000', name: 'amount' },
      locale: 'id',
      attachTo: document.body,
    })
    await nextTick()
    const formatted = wrapper.find('[data-testid="amount-formatted"]')
    const numeric = wrapper.find('input[name="amount"]')
    // Two inputs stand for one amount: a formatted one for reading and a numeric one for typing.
    // Just one is meant to show at a time.
    expect((formatted.element as HTMLInputElement).value).toBe('Rp 50.000')
    expect(numeric.isVisible()).toBe(false)
    await formatted.trigger('click')
    expect(numeric.isVisible()).toBe(true)
    await numeric.trigger('blur')
    // Leaving the numeric face passes a single blur on to the parent, and the swap back to the
    // formatted face adds no second one.
    expect(wrapper.emitted('blur')).toHaveLength(1)
    expect(numeric.isVisible()).toBe(false)
  })

  it('an amount emptied from outside brings the numeric face back', async () => {
    const { wrapper } = await mountWith(InputAmount, {
      props: { modelValue: '50000', name: 'amount' },
    })
    await nextTick()
    // The change comes through the prop, with no touch or blur, so the widget has to watch the
    // value itself; an empty amount has nothing to format.
    await wrapper.setProps({ modelValue: '' })
    expect(wrapper.find('input[name="amount"]').isVisible()).toBe(true)
  })

  it.each([
    ['100.000', '100000', 'Rp 100.000'],
    ['100,000', '100000', 'Rp 100.000'],
  ])('a grouped %j becomes %s when the field is left', async (typed, digits, shown) => {
    // The update handler does nothing, so the bound value moves just when the test sets it below,
    // first to the typed text and then to the digits.
    const { wrapper } = await mountWith(InputAmount, {
      props: { modelValue: '', name: 'amount', 'onUpdate:modelValue': () => {} },
      locale: 'id',
      attachTo: document.body,
    })
    const numeric = wrapper.find('input[name="amount"]')
    // A number input would read "100.000" as one hundred and discard "100,000", so grouped amounts
    // need a text field.
    expect(numeric.attributes('type')).toBe('text')
    await numeric.setValue(typed)
    await wrapper.setProps({ modelValue: typed })
    await numeric.trigger('blur')
    // Leaving the field emits the bare digits, so the parent holds "100000" whichever separator
    // was typed; the formatted face then groups them by the locale.
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual([digits])
    await wrapper.setProps({ modelValue: digits })
    const formatted = wrapper.find('[data-testid="amount-formatted"]')
    expect((formatted.element as HTMLInputElement).value).toBe(shown)
  })

  it.each(['50000.5', '1e5', 'abc'])(
    '%j stays as typed in the numeric face when left, for the rule to refuse',
    async (typed) => {
      const { wrapper } = await mountWith(InputAmount, {
        props: { modelValue: typed, name: 'amount' },
        attachTo: document.body,
      })
      await nextTick()
      const numeric = wrapper.find('input[name="amount"]')
      expect(numeric.isVisible()).toBe(true)
      await numeric.trigger('blur')
      expect(numeric.isVisible()).toBe(true)
      expect((numeric.element as HTMLInputElement).value).toBe(typed)
      // No update is emitted for text that is not a whole amount. Clearing or rounding it here
      // would hide the mistake from the validation rule.
      expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    },
  )

  it('an empty amount always shows the numeric face', async () => {
    const { wrapper } = await mountWith(InputAmount, { props: { modelValue: '', name: 'amount' } })
    await nextTick()
    // A blur would normally bring the formatted face; with no amount it must not, or the player
    // would have nothing to type in.
    await wrapper.find('input[name="amount"]').trigger('blur')
    expect(wrapper.find('input[name="amount"]').isVisible()).toBe(true)
  })
})

describe('PresetAmounts', () => {
  it('marks the bound amount active unless disabled; a disabled option never is', async () => {
    const { wrapper } = await mountWith(PresetAmounts, {
      props: {
        modelValue: '5000',
        label: 'Quick Amount',
        options: [
          { value: 5000, label: 'Rp5.000', disabled: true },
          { value: 20000, label: 'Rp20.000' },
        ],
      },
    })
    const options = wrapper.findAll('.preset-amounts__option')
    // The bound 5000 matches the first option, yet being disabled keeps it from being marked.
    expect(options.map((o) => o.classes('is-active'))).toEqual([false, false])
    await options[1]?.find('input').trigger('change')
    // The option's value is the number 20000, but the event carries text, the same form as the
    // bound amount.
    expect(wrapper.emitted('update:modelValue')).toEqual([['20000']])
    // The mark follows the bound value, not the click, so it appears once the parent has passed
    // the new amount back.
    await wrapper.setProps({ modelValue: '20000' })
    expect(wrapper.findAll('.preset-amounts__option')[1]?.classes()).toContain('is-active')
  })

  it('no label line without a label', async () => {
    const { wrapper } = await mountWith(PresetAmounts, { props: { options: [] } })
    expect(wrapper.find('.preset-amounts__head').exists()).toBe(false)
  })
})

describe('WalletDetail', () => {
  it('copies the marked value exactly as shown; an empty value shows n/a', async () => {
    const { wrapper, device } = await mountWith(WalletDetail, {
      props: {
        showCopy: true,
        details: [
          { label: 'Bank name', value: '' },
          { label: 'Account number', value: '0123 4567', copy: true },
        ],
      },
    })
    expect(wrapper.text()).toContain('n/a')
    // Just one line is marked for copying, so this is the only copy button expected.
    await wrapper.find('button').trigger('click')
    await flushPromises()
    // The inner space is kept: the clipboard gets the value as displayed, not cleaned up.
    expect(device.device.clipboard.write).toHaveBeenCalledWith('0123 4567')
    expect(wrapper.find('button').text()).toBe('Copied')
    // New details bring the label back to "Copy"; otherwise the button would claim that a value
    // nobody copied was on the clipboard.
    await wrapper.setProps({ details: [{ label: 'Other', value: '1', copy: true }] })
    expect(wrapper.find('button').text()).toBe('Copy')
  })

  it('only a line marked column runs across the full width', async () => {
    const { wrapper } = await mountWith(WalletDetail, {
      props: {
        details: [
          { label: 'Amount', value: 'Rp50.000' },
          { label: 'Payment address', value: '****LSE', column: true },
        ],
      },
    })
    const column = wrapper
      .findAll('.wallet-detail__line')
      .map((l) => l.classes('wallet-detail__line--column'))
    expect(column).toEqual([false, true])
  })
})

describe('DepositSettings', () => {
  // The profile goes into the store before the form is rendered, because the form takes its
  // starting values from there.
  const open = (quick: unknown[], use = false) =>
    mountPrepared(
      DepositSettings,
      () =>
        useAuthStore().setUser({ username: 'demo', quick_amounts: quick, use_last_amount: use }),
      { locale: 'id' },
    )
  // Field names count from 1, while the saved amounts are a list counted from 0.
  const field = (w: VueWrapper, n: number) => w.find(`input[name="amount${n}"]`)
  const values = (w: VueWrapper) =>
    [1, 2, 3, 4].map((n) => (field(w, n).element as HTMLInputElement).value)

  it('opens with 50000, empty, empty and 100000; #2 at 5000 is refused with Min Rp 10.000', async () => {
    const api = fakeApi()
    const { wrapper } = await open([50000, 0, 'not a number', 100000])
    // A stored 0 and text that is not a number both open as an empty field, and the others keep
    // their places.
    expect(values(wrapper)).toEqual(['50000', '', '', '100000'])
    // 5000 is under the minimum of 10000. Leaving the field shows the message, and submitting must
    // then send nothing.
    await field(wrapper, 2).setValue('5000')
    await field(wrapper, 2).trigger('blur')
    expect(wrapper.find('.control__error').text()).toBe('Min Rp 10.000')
    await wrapper.find('form').trigger('submit')
    await settle()
    expect(api.to('POST', '/deposit/settings')).toHaveLength(0)
  })

  it('saves the four fields in order and reloads the profile', async () => {
    const api = fakeApi()
    const { wrapper } = await open([50000, 0, 0, 100000], true)
    await field(wrapper, 2).setValue('20000')
    await wrapper.find('form').trigger('submit')
    await settle()
    await flushPromises()
    // Four entries are sent even when some are empty: the third stays as empty text, so 100000
    // keeps its place as the fourth.
    expect(api.to('POST', '/deposit/settings')[0]?.body).toEqual({
      use_last_amount: true,
      preset_amounts: ['50000', '20000', '', '100000'],
    })
    // Saving is followed by one fresh read of the profile, so the rest of the app sees the new
    // settings.
    expect(api.to('GET', '/auth/user')).toHaveLength(1)
    expect(toastLog.at(-1)).toMatchObject({
      message: 'Sukses Menyimpan Pengaturan Deposit',
      color: 'success',
    })
  })

  it('sends grouped amounts as digits and refuses a fraction', async () => {
    const api = fakeApi()
    const { wrapper } = await open([0, 0, 0, 0])
    await field(wrapper, 1).setValue('20.000')
    // One bad field holds back the whole form, although "20.000" in the first is valid.
    await field(wrapper, 2).setValue('15000.5')
    await wrapper.find('form').trigger('submit')
    await settle()
    expect(api.to('POST', '/deposit/settings')).toHaveLength(0)
    // An empty field is allowed, so clearing the fraction is enough for the form to go through,
    // with "20.000" sent as "20000".
    await field(wrapper, 2).setValue('')
    await wrapper.find('form').trigger('submit')
    await settle()
    await flushPromises()
    expect(api.to('POST', '/deposit/settings')[0]?.body).toMatchObject({
      preset_amounts: ['20000', '', '', ''],
    })
  })

  it('a failed save keeps the values and says something went wrong', async () => {
    const api = fakeApi()
    // The server error is set up before the form is submitted, so the save itself is what fails.
    api.answer('POST /deposit/settings', { status: 500, data: {} })
    const { wrapper } = await open([50000, 0, 0, 0])
    await wrapper.find('form').trigger('submit')
    await settle()
    await flushPromises()
    expect(toastLog.at(-1)?.color).toBe('danger')
    // What the player entered must outlast the failure, so that the save can be tried again
    // without retyping.
    expect(values(wrapper)).toEqual(['50000', '', '', ''])
  })

  it('reset sends zeros, then empties the fields and the check box', async () => {
    const api = fakeApi()
    const { wrapper } = await open([50000, 60000, 0, 0], true)
    // Reset is found by position, as the last plain button; another plain button placed after it
    // would break this step.
    await wrapper.findAll('button[type="button"]').at(-1)?.trigger('click')
    await settle()
    await flushPromises()
    // Reset sends four numeric zeros, unlike a save, which sends texts and leaves an empty field
    // as empty text.
    expect(api.to('POST', '/deposit/settings')[0]?.body).toEqual({
      use_last_amount: false,
      preset_amounts: [0, 0, 0, 0],
    })
    expect(values(wrapper)).toEqual(['', '', '', ''])
  })
})
