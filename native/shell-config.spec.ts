/*
 * Checks the shell configuration from both sides: settings that count as a release must stay
 * locked down, and only a development server asked for outside production loosens them. The
 * builder takes its environment as an argument, so cases need no change to process.env.
 */
import { describe, expect, it } from 'vitest'
import config from '../capacitor.config'
import { nativeShellConfig } from './shell-config'

describe('native shell configuration', () => {
  // In the second row the production mode outweighs the leftover server address.
  it.each([
    ['the committed configuration', config],
    [
      'a release build with a dev server left in the environment',
      nativeShellConfig({ CAP_DEV_SERVER_URL: 'http://10.0.0.2:5173', NODE_ENV: 'production' }),
    ],
    [
      'a release build naming its hosts',
      nativeShellConfig({ CAP_ALLOW_NAVIGATION: 'pay.example.test, cdn.example.test' }),
    ],
  ])('%s loads only the app itself, over https', (_name, shell) => {
    expect(shell.server.url).toBeUndefined()
    // A release leaves the key out, so the value is undefined and not false.
    expect(shell.server.cleartext).toBeFalsy()
    expect(shell.server.androidScheme).toBe('https')
    expect(shell.server.allowNavigation.filter((h) => h.includes('*'))).toEqual([])
    expect(shell.android.allowMixedContent).toBe(false)
    expect(shell.android.webContentsDebuggingEnabled).toBe(false)
    expect(shell.webDir).toBe('dist-native')
  })

  it('refuses a navigation wildcard in a release shell', () => {
    expect(() => nativeShellConfig({ CAP_ALLOW_NAVIGATION: '*.example.test' })).toThrow(
      /without wildcards/,
    )
  })

  it('a development shell may load a dev server on the LAN', () => {
    // The wildcard is accepted only because the server address makes this a development shell;
    // cleartext follows from its http scheme.
    const dev = nativeShellConfig({
      CAP_DEV_SERVER_URL: 'http://10.0.0.2:5173',
      CAP_ALLOW_NAVIGATION: '*',
    })
    expect(dev.server.url).toBe('http://10.0.0.2:5173')
    expect(dev.server.cleartext).toBe(true)
    expect(dev.android.webContentsDebuggingEnabled).toBe(true)
  })
})
