// @vitest-environment jsdom
// DOMPurify needs the full DOM of jsdom to keep anything.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWith } from '@/test/mount'
import { fakeApi } from '@/test/fake-http'
import { settle } from '@/test/settle'
import Promotion from './Promotion.vue'

let service: ReturnType<typeof fakeApi>
beforeEach(() => {
  service = fakeApi()
})

/**
 * The id is passed as a prop, as no route is involved; the default matches the promotion answered
 * in the first test.
 */
async function open(id: number | string = 41) {
  const mounted = await mountWith(Promotion, { props: { id } })
  await settle()
  await flushPromises()
  return mounted
}

describe('Promotion', () => {
  it('shows the first promotion of the answer, its markup through the sanitiser', async () => {
    // The content carries an inline style, an event handler, a script and a link opening a new
    // tab, so one render exercises each of the sanitising checks below.
    service.answer('GET /promotions', {
      status: 200,
      data: {
        promotions: [
          {
            id: 41,
            title: 'Samurai',
            image_first: '/cdn/35/promo/detail-41.jpg',
            end_date: '2030-01-15T23:59:00',
            content:
              '<h2 style="color:red">Join</h2><img src="/cdn/x.jpg" onerror="alert(1)"><script>alert(2)</script><a href="https://x.example" target="_blank">terms</a>',
            rules: '<ol><li>One claim</li></ol>',
          },
        ],
      },
    })
    const { wrapper } = await open()
    // Comparing the whole list proves that a single request was made and that it carried the id
    // from the prop.
    expect(service.sent.map((r) => r.url)).toEqual(['/promotions?id=41'])
    expect(wrapper.find('.promotion__title').text()).toBe('Samurai')
    expect(wrapper.find('.promotion__image').attributes('alt')).toBe('Samurai')
    // The end date has no time zone and is read as local time, so 23:59 shows as 11:59 PM wherever
    // the test runs.
    expect(wrapper.find('.promotion__ends').text()).toBe('Ends at 11:59 PM 1/15/2030')
    const content = wrapper.find('.promotion__content')
    expect(content.find('h2').text()).toBe('Join')
    expect(content.html()).not.toMatch(/script|onerror|style=/)
    // The source link has no rel attribute, so this one is added during rendering; it keeps the
    // opened tab from reaching back to this page.
    expect(content.find('a').attributes('rel')).toBe('noopener noreferrer')
    expect(wrapper.find('.promotion__rules li').text()).toBe('One claim')
  })

  it('a failed request leaves an empty promotion that still closes', async () => {
    // The failure is expected to be logged, so the console is silenced to keep the test output
    // readable.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    service.answer('GET /promotions', { status: 500, data: {} })
    const { wrapper } = await open()
    // The title element stays but is empty, while the end date and the rules are left out
    // entirely.
    expect(wrapper.find('.promotion__title').text()).toBe('')
    expect(wrapper.find('.promotion__ends').exists()).toBe(false)
    expect(wrapper.find('.promotion__rules').exists()).toBe(false)
    await wrapper.find('.promotion__back').trigger('click')
    // The back button must work without loaded data, or a failed request would trap the user in
    // the modal.
    expect(wrapper.emitted('close')).toHaveLength(1)
  })
})
