/*
 * Mounts the promotions list on a fixed answer of two promotions and three groups, then checks the
 * grouping, the end dates, the Play links and the opening of the detail modal. The modal stack is
 * shared between tests, so it is emptied before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closeAllModals, modalStack } from '@/app/frame/modal'
import { mountWith } from '@/test/mount'
import { fakeApi } from '@/test/fake-http'
import { settle } from '@/test/settle'
import Promotion from './Promotion.vue'
import Promotions from './Promotions.vue'

/**
 * The promotions come as an object keyed by id. JavaScript lists integer-like keys in ascending
 * order, so 3 (Welcome) comes before 12 (Cashback) although it is written second. No promotion
 * names the sports group, and Welcome has no end date, which gives the tests their empty cases.
 */
const PROMOTIONS = {
  promotions: {
    '12': {
      id: 12,
      title: 'Cashback',
      image: '/cdn/35/promo/list-12.jpg',
      short_description: 'Every week.',
      end_date: '2030-01-15 23:59:00',
      button_link: '/slot/category/hot',
      is_external: false,
      group_id_array: ['slot'],
    },
    '3': {
      id: 3,
      title: 'Welcome',
      image: '/cdn/35/promo/list-3.jpg',
      button_link: 'https://partner.example/promo',
      is_external: true,
      group_id_array: ['casino'],
    },
  },
  groups: { slot: 'Slot', casino: 'Casino', sports: 'Sports' },
}

let service: ReturnType<typeof fakeApi>
beforeEach(() => {
  closeAllModals()
  service = fakeApi()
  // The answer is registered before mounting because the list sends its request while it is being
  // built.
  service.answer('GET /promotions', { status: 200, data: PROMOTIONS })
})

async function open() {
  const mounted = await mountWith(Promotions, { path: '/promotions' })
  await settle()
  await flushPromises()
  return mounted
}

describe('Promotions', () => {
  it('asks for the promotions when built and lists them by group, "all" first', async () => {
    const { wrapper } = await open()
    expect(service.to('GET', '/promotions')).toHaveLength(1)
    const groups = wrapper.findAll('.promotions__group').map((b) => b.text())
    // The labels differ from the names in the answer: Slot is shown as Slots and Sports as
    // Sports+.
    expect(groups).toEqual(['All', 'Slots', 'Casino', 'Sports+'])
    // A function rather than a stored list, so that each call reads the page again after a group
    // is clicked.
    const titles = () => wrapper.findAll('.promotion-item__title').map((t) => t.text())
    expect(titles()).toEqual(['Welcome', 'Cashback'])

    await wrapper.findAll('.promotions__group')[1]?.trigger('click')
    expect(titles()).toEqual(['Cashback'])
    // A group no promotion names lists nothing and says so.
    await wrapper.findAll('.promotions__group')[3]?.trigger('click')
    expect(titles()).toEqual([])
    expect(wrapper.text()).toContain('There are no promotions in the Sports+ group.')
  })

  it('shows the end in English formats only when set, and Play as an in-app or outside link', async () => {
    const { wrapper } = await open()
    // The items are taken by position, which relies on Welcome being listed before Cashback.
    const [welcome, cashback] = wrapper.findAll('[data-testid="promotion-item"]')
    expect(welcome?.find('.promotion-item__ends').exists()).toBe(false)
    // This end date separates day and time with a space rather than a T, and must still be read.
    expect(cashback?.find('.promotion-item__ends').text()).toBe('Ends at 11:59 PM 1/15/2030')
    // The is_external flag of Welcome goes with a new tab and a rel value, while Cashback keeps
    // its in-app path as the href.
    const outside = welcome?.find('a.promotion-item__button--play')
    expect(outside?.attributes()).toMatchObject({
      href: 'https://partner.example/promo',
      target: '_blank',
      rel: 'noopener noreferrer',
    })
    expect(cashback?.find('a.promotion-item__button--play').attributes('href')).toBe(
      '/slot/category/hot',
    )
  })

  it('opens the detail modal with the id and the modal style', async () => {
    const { wrapper } = await open()
    // The last button on the page belongs to the last item, Cashback, which is why the modal is
    // expected to receive id 12.
    await wrapper.findAll('.promotion-item__button').at(-1)?.trigger('click')
    expect(modalStack.at(-1)).toMatchObject({
      component: Promotion,
      inputs: { id: 12 },
      options: { cssClass: 'my-custom-class' },
    })
  })
})
