/*
 * Serves the sandbox configuration for the locales "id" and "en", the home data and a fixed
 * download address. The requested locale overrides any locale stored in the configuration.
 */
import type { ApiModule } from '../context'
import { fail } from '../context'

export const configRoutes: ApiModule = (api, sb) => {
  api.get<{ Params: { locale: string } }>('/config/:locale', async (request, reply) => {
    const { locale } = request.params
    if (locale !== 'id' && locale !== 'en') return fail(reply, 404, { message: '404' })
    return { ...sb.state.config, locale }
  })

  api.get('/home', async () => sb.state.catalogue.home)

  api.post('/download', async () => ({ url: 'https://lumora.example/download/lumora.apk' }))
}
