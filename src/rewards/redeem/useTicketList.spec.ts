/*
 * Runs the ticket list composable inside a small component, because it registers mount and unmount
 * hooks and needs the root store. Calls to the fetch function are counted to see when the list
 * reloads, and a fetch that starts failing shows what remains afterwards.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { useRootStore } from '@/app/stores/root'
import { mountWith } from '@/test/mount'
import { readTicket } from './tickets'
import { useTicketList } from './useTicketList'

async function mountList(fetch: () => Promise<ReturnType<typeof readTicket>[]>) {
  let list: ReturnType<typeof useTicketList> | undefined
  const Harness = defineComponent({
    setup() {
      // Handed out of setup so that tests can call load() and read the refs directly.
      list = useTicketList(fetch)
      void list.load()
      return () => h('div')
    },
  })
  const mounted = await mountWith(Harness)
  await flushPromises()
  if (!list) throw new Error('no list')
  return { list, ...mounted }
}

describe('ticket lists', () => {
  it("reload when a launched game's browser closes, and stop listening once removed", async () => {
    const fetch = vi.fn(async () => [readTicket({ ticket_id: 1 })])
    const { wrapper } = await mountList(fetch)
    // Sent on the root store's dispatcher, the same target the list began listening to when
    // mounted.
    const exit = () => useRootStore().dispatcher.dispatchEvent(new Event('exit'))
    expect(fetch).toHaveBeenCalledTimes(1)
    exit()
    await flushPromises()
    expect(fetch).toHaveBeenCalledTimes(2)
    wrapper.unmount()
    exit()
    await flushPromises()
    // Still two, the first load and one exit: the second exit came after unmounting.
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it('a failed load keeps the tickets shown', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    let fail = false
    const { list } = await mountList(async () => {
      if (fail) throw new Error('offline')
      return [readTicket({ ticket_id: 1 })]
    })
    // Switched after mounting, so the first load has already put ticket 1 in the list that the
    // failed one must leave alone.
    fail = true
    await list.load()
    expect(list.tickets.value.map((t) => t.ticket_id)).toEqual([1])
    expect(list.isLoading.value).toBe(false)
  })
})
