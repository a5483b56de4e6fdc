import type { Json } from './catalogue'

// Free spins waiting for the demo players, by user name. The "bng" entry is a feature buy even
// though its type says free spins.
export function seededFreespins(): Record<string, Json[]> {
  return {
    demo: [
      {
        type: 'freespins',
        provider_slug: 'pragmaticplay',
        left_fs: 10,
        expiration_date: '2030-01-31T23:59:00',
        game: {
          id: 101,
          name: 'Gates of Lumora',
          identifier: 'vs20gates',
          api_main_provider: 'pragmaticplay',
        },
      },
      {
        type: 'freespins',
        provider_slug: 'bng',
        left_fs: 5,
        expiration_date: '2030-02-15T12:00:00',
        game: { id: 102, name: 'Sun of Fortune', identifier: 'bng-sun', api_main_provider: 'bng' },
      },
      {
        type: 'feature',
        provider_slug: 'habanero',
        left_fs: 0,
        expiration_date: '2030-03-01T08:30:00',
        game: { id: 103, name: 'Koi Gate', identifier: 'SGKoiGate', api_main_provider: 'habanero' },
      },
    ],
  }
}
