import { onMounted, watch } from 'vue'
import { useRoute, useRouter, type LocationQuery } from 'vue-router'

const ROUTE_NAME = 'referralAccount'

type Query = Record<string, string>

export interface ReferralListSource<A> {
  /** What to ask with, read from the address; null asks with no query. */
  queryOf(address: LocationQuery): Query | null
  request(query: Query | null): Promise<A>
  /** The answer taken into the list. */
  apply(answer: A): void
  /** What an answer to a query-less request writes into the address. */
  addressOf(answer: A): Query
}

const keyOf = (query: LocationQuery): string =>
  JSON.stringify(
    Object.keys(query)
      .sort()
      .map((k) => [k, query[k]]),
  )

/**
 * A referral list whose page (and period) live in the address: loaded when shown, asked without
 * a query when the address holds none and then written there without asking again; after that
 * every change of the address query loads it again.
 */
export function useReferralList<A>(source: ReferralListSource<A>) {
  const route = useRoute()
  const router = useRouter()
  let started = false
  // The address the list on screen answers.
  let loadedKey = ''
  let latest = 0

  async function load(): Promise<void> {
    const query = source.queryOf(route.query)
    loadedKey = keyOf(route.query)
    const call = ++latest
    try {
      const answer = await source.request(query)
      if (call !== latest) return
      source.apply(answer)
      if (!query && route.name === ROUTE_NAME) {
        const next = { ...route.query, ...source.addressOf(answer) }
        loadedKey = keyOf(next)
        await router.replace({ query: next })
      }
    } catch (error) {
      console.error('Referral list failed to load', error)
    } finally {
      started = true
    }
  }

  watch(
    () => keyOf(route.query),
    (key) => {
      if (started && route.name === ROUTE_NAME && key !== loadedKey) void load()
    },
  )
  onMounted(load)

  return { load }
}

/** A request address with its query written in order. */
export function withQuery(path: string, query: Query | null): string {
  if (!query) return path
  return `${path}?${new URLSearchParams(query).toString()}`
}
