/*
 * Mounts the form controls one by one, sets off the native or picker event a player would cause,
 * and checks the value each reports. The controls do not keep the reported value themselves: the
 * test plays the parent and passes new props when the display should follow.
 */
import { describe, expect, it } from 'vitest'
import { DatePicker } from 'vant'
import { mountWith } from '@/test/mount'
import InputBase from './InputBase.vue'
import InputConfirm from './InputConfirm.vue'
import DateSelect from './DateSelect.vue'
import SelectBase from './SelectBase.vue'

describe('InputConfirm', () => {
  // A tap reports the opposite of the current value. In the last case the listener cancels the
  // tap, so nothing is reported, which emitted() shows as undefined, though the click itself still
  // comes through.
  it.each([
    [false, false, [[true]]],
    [true, false, [[false]]],
    [false, true, undefined],
  ])('value %s, tap cancelled %s → reports %j', async (value, cancel, reported) => {
    const { wrapper } = await mountWith(InputConfirm, {
      props: {
        label: 'I agree',
        modelValue: value,
        onClick: (event: MouseEvent) => cancel && event.preventDefault(),
      },
    })
    await wrapper.get('input').trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(1)
    expect(wrapper.emitted('update:modelValue')).toEqual(reported)
  })
})

describe('InputBase of type file', () => {
  it('reports the chosen file and never writes the value back on a re-render', async () => {
    const { wrapper } = await mountWith(InputBase, { props: { type: 'file', label: 'Photo' } })
    const input = wrapper.get('input').element as HTMLInputElement
    const file = new File(['x'], 'ktp.png', { type: 'image/png' })
    // What a browser does: the chosen file is the value; writing "" would empty the choice.
    const written: unknown[] = []
    // Own properties on this element hide the native ones, since a script cannot freely fill a
    // file input. The value setter only records writes.
    Object.defineProperty(input, 'files', { value: [file] })
    Object.defineProperty(input, 'value', {
      get: () => 'C:\\fakepath\\ktp.png',
      set: (v) => written.push(v),
    })
    await wrapper.get('input').trigger('change')
    expect(wrapper.emitted('update:modelValue')).toEqual([[file]])
    // New props force a render, the moment at which a bound value would be written to the input.
    await wrapper.setProps({ invalid: true, error: 'This field is required.' })
    expect(written).toEqual([])
  })
})

describe('SelectBase', () => {
  it('shows the placeholder until a real option is chosen, and reports its value', async () => {
    const options = [
      { value: 1, label: 'BCA' },
      { value: 2, label: 'BRI' },
    ]
    const { wrapper } = await mountWith(SelectBase, {
      props: { options, placeholder: 'Select bank', modelValue: '' },
    })
    const select = wrapper.get('select').element as HTMLSelectElement
    expect(select.selectedOptions[0]?.textContent?.trim()).toBe('Select bank')
    expect(select.options[0]?.disabled).toBe(true)
    // The placeholder takes index 0, so index 2 is BRI. The report must be the number 2 from the
    // options, not the text "2" of the native select.
    select.selectedIndex = 2
    await wrapper.get('select').trigger('change')
    expect(wrapper.emitted('update:modelValue')).toEqual([[2]])
  })
})

describe('DateSelect', () => {
  it('opens at the earliest day and applies a pick at once, shown as "dd MMM yyyy"', async () => {
    const { wrapper } = await mountWith(DateSelect, {
      props: { min: '2024-03-05', max: '2024-12-31', placeholder: 'Select date' },
    })
    expect(wrapper.get('button').text()).toBe('Select date')
    await wrapper.get('button').trigger('click')
    const picker = wrapper.findComponent(DatePicker)
    // With no value set, the picker starts from min, split into year, month and day as text.
    expect(picker.props('modelValue')).toEqual(['2024', '03', '05'])
    // The change event alone must report the date; no confirm follows.
    picker.vm.$emit('change', {
      selectedValues: ['2024', '04', '07'],
      selectedOptions: [],
      selectedIndexes: [],
      columnIndex: 1,
    })
    expect(wrapper.emitted('update:modelValue')).toEqual([['2024-04-07']])
    await wrapper.setProps({ modelValue: '2024-04-07' })
    expect(wrapper.get('button').text()).toBe('07 Apr 2024')
  })
})
