import type { ProviderEntry } from '@/games/stores/records'

// The live provider after which the new lobby is offered.
const NEW_LOBBY_AFTER = ['kavo-live', 'zavazaro']
export const NEW_LOBBY_SLUG = 'zavazaro-new'
const NEW_LOBBY_NAME = 'ZAVAZARO New Lobby'

/**
 * The casino providers as the lobby lists them: right after "kavo-live" or "zavazaro" comes a
 * copy of it for the new live lobby, whose launch entry is marked special and opens "newlobby".
 */
export function withNewLobby(providers: readonly ProviderEntry[]): ProviderEntry[] {
  // Offered once, after the first of them: a second copy would repeat its slug.
  let offered = false
  return providers.flatMap((provider) => {
    if (offered || !NEW_LOBBY_AFTER.includes(provider.slug)) return [provider]
    offered = true
    const copy: ProviderEntry = {
      ...provider,
      slug: NEW_LOBBY_SLUG,
      displayed_name: NEW_LOBBY_NAME,
      lobby: provider.lobby
        ? { ...provider.lobby, flag: ['special'], identifier: 'newlobby' }
        : null,
    }
    return [provider, copy]
  })
}

/** The name a provider entry is shown by. */
export const providerLabel = (provider: ProviderEntry): string =>
  provider.displayed_name || provider.name
