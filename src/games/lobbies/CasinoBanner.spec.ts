/*
 * Taps a mounted casino banner and checks what reaches a mocked game launch. The raw providers
 * first go through readProviders and withNewLobby, so the banner gets the same kind of list, with
 * the "newlobby" copy in it, that the lobby shows. A live provider's maintenance state becomes the
 * second launch argument.
 */
import { describe, expect, it, vi } from 'vitest'
import { readProviders } from '@/games/stores/records'
import { mountWith } from '@/test/mount'
import CasinoBanner from './CasinoBanner.vue'
import { withNewLobby } from './casino-providers'

/**
 * vi.mock is lifted above the imports, so the spy its factory refers to is created with
 * vi.hoisted.
 */
const launch = vi.hoisted(() => ({ handleGameLaunch: vi.fn() }))
vi.mock('@/games/launch/useGameLaunch', () => ({ useGameLaunch: () => launch }))

const live = (slug: string, lobby?: Record<string, unknown>) => ({
  slug,
  name: slug,
  ...(lobby ? { lobby: { id: 3, identifier: 'lobby', ...lobby } } : {}),
})

async function tapBanner(raw: Record<string, unknown>[]) {
  // One spy serves all cases, so earlier calls are dropped before the tap.
  launch.handleGameLaunch.mockClear()
  const providers = withNewLobby(readProviders(raw))
  const { wrapper } = await mountWith(CasinoBanner, { props: { providers } })
  await wrapper.get('[data-testid="casino-banner"]').trigger('click')
}

describe('casino banner', () => {
  it.each([
    ['opens the new lobby', live('kavo-live', { maintenance: false }), false],
    ['blocks it under maintenance', live('zavazaro', { maintenance: true }), true],
  ])('%s', async (_, provider, blocked) => {
    await tapBanner([provider])
    expect(launch.handleGameLaunch).toHaveBeenCalledWith(
      expect.objectContaining({ identifier: 'newlobby', flag: ['special'] }),
      blocked,
    )
  })

  it.each([
    ['without a live provider', live('evolution', {})],
    ['when the live provider has no lobby', live('kavo-live')],
  ])('does nothing %s', async (_, provider) => {
    await tapBanner([provider])
    expect(launch.handleGameLaunch).not.toHaveBeenCalled()
  })
})
