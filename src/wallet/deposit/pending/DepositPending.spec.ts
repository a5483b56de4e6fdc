/*
 * Mounts the pending-deposit view with one bill at a time and checks what a player would see or
 * set off: the notice, the headings, the receipt window and the copied crypto amount. The view
 * takes just a deposit type and a details record, so a case is a type plus the few fields it turns
 * on. Calls to the browser and the clipboard are read back from the `device` that the mount helper
 * returns, and toasts from the shared `toastLog`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { toastLog } from '@/app/frame/toast'
import { mountWith } from '@/test/mount'
import DepositPending from './DepositPending.vue'

// The log is one array shared by the whole run, so it is emptied in place; an imported binding
// cannot be reassigned.
beforeEach(() => void (toastLog.length = 0))

const open = (type: string, details: Record<string, unknown>) =>
  mountWith(DepositPending, { props: { type, details } })

describe('pending deposit view', () => {
  it('an e-money bill through the gateway: only the message naming the wallet', async () => {
    const { wrapper } = await open('emoney', {
      is_pga: true,
      payment_method: 'GoPay',
      bank_accnum: '0812',
      form_url: 'https://receipt.test/1',
    })
    expect(wrapper.find('[data-testid="pending-lines"]').exists()).toBe(false)
    expect(wrapper.text()).toContain('checking the GoPay application')
    // The bill does carry this number, so its absence shows that the view held the account lines
    // back, not that there was nothing to list.
    expect(wrapper.text()).not.toContain('0812')
    expect(wrapper.text()).toContain('View deposit receipt')
  })

  // The headings name the methods as the deposit tabs and rules do.
  it.each([
    ['banks', 'en', 'Bank Transfer'],
    ['virtual', 'en', 'Virtual Account'],
    ['qr', 'en', 'QRIS'],
    ['banks', 'id', 'Transfer Bank'],
    ['virtual', 'id', 'Rekening Virtual'],
    ['qr', 'id', 'QRIS'],
  ] as const)('a %s bill in %s is headed "%s"', async (type, locale, heading) => {
    // Mounted directly because `open` has no way to pass a locale.
    const { wrapper } = await mountWith(DepositPending, {
      props: { type, details: { payment_method: 'BCA', amount: 50000 } },
      locale,
    })
    expect(wrapper.find('h2').text()).toBe(heading)
  })

  it('a bill of an unknown type: a notice with no lines', async () => {
    const { wrapper } = await open('cash-on-delivery', { payment_method: 'X', amount: 1 })
    // `pendingLines` returns an empty list for a type it has no case for; the success notice must
    // still appear.
    expect(wrapper.findAll('[data-testid="pending-lines"] dt')).toHaveLength(0)
    expect(wrapper.find('.alert--success').exists()).toBe(true)
  })

  it.each([
    [{ payment_link: 'https://pay.test/1', qr: 'https://qr.test/1' }, 'https://pay.test/1'],
    [{ qr: 'https://qr.test/1' }, 'https://qr.test/1'],
  ])('the OasisPay receipt of %j opens %s in a new window', async (links, url) => {
    // With both addresses present the payment page wins; the second row has no page, so the QR
    // address is opened instead.
    const { wrapper, device } = await open('oasis_pay', { payment_method: 'Fast', ...links })
    await wrapper.find('.deposit-pending__receipt').trigger('click')
    expect(device.device.browser.open).toHaveBeenCalledWith(url, '_blank', 'location=no')
  })

  it('crypto: the amount button copies the bare amount; the address has its QR', async () => {
    const { wrapper, device } = await open('crypto', {
      payment_amount: '50.0000',
      payment_token: 'USDT',
      rates: 0.0000625,
      invoice_amount: 800000,
      payment_address: 'TAddr123',
      note: 'Send only on TRC20.',
    })
    // The payment amount is the first line with a copy value, so the first button found belongs to
    // it.
    await wrapper.find('.pending-lines dd button').trigger('click')
    await flushPromises()
    // The amount stays text throughout: its trailing zeros survive and the token is left off.
    expect(device.device.clipboard.write).toHaveBeenCalledWith('50.0000')
    expect(toastLog.at(-1)).toMatchObject({ message: 'Copied', color: 'success', duration: 2000 })
    // The encoder loads with the first code drawn: on a busy machine that outlasts a second.
    await expect
      .poll(() => wrapper.find('[data-testid="address-qr"]').exists(), { timeout: 15_000 })
      .toBe(true)
    expect(wrapper.find('[data-testid="address-qr"]').attributes('src')).toMatch(
      /^data:image\/svg\+xml,/,
    )
    expect(wrapper.find('.alert--info').text()).toContain('Send only on TRC20.')
  })
})
