import type { Plugin } from 'vite'

// The client speaks to the service through axios's XHR adapter only: it is the first axios picks
// in a browser, and it reports upload progress. axios also bundles its fetch adapter (about a
// fifth of axios, gzip) that no browser we support would ever reach; this swaps that module for a
// stand-in that tells axios "not available", so a request that somehow asked for `fetch` fails
// loudly instead of silently taking another path.

const fetchAdapter = /[\\/]node_modules[\\/]axios[\\/]lib[\\/]adapters[\\/]fetch\.js$/

export const FETCH_STAND_IN = [
  'export const getFetch = () => false',
  'export const isFetchAdapter = () => false',
  'export default false',
].join('\n')

export function xhrOnly(): Plugin {
  return {
    name: 'axios-xhr-only',
    enforce: 'pre',
    load(id) {
      return fetchAdapter.test(id.split('?')[0] ?? id) ? FETCH_STAND_IN : null
    },
  }
}
