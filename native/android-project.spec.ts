import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import config from '../capacitor.config'

// The committed Android project (`npx cap add android`, then hardened by hand): what its manifest
// and resource files must keep saying whatever a later `cap sync` or an edit does.

const ANDROID = resolve(import.meta.dirname, '..', 'android')
const MAIN = join(ANDROID, 'app', 'src', 'main')
const ns = 'http://schemas.android.com/apk/res/android'

const xml = (path: string) =>
  new DOMParser().parseFromString(readFileSync(path, 'utf8'), 'application/xml')
const manifest = () => xml(join(MAIN, 'AndroidManifest.xml'))
const application = () => {
  const app = manifest().getElementsByTagName('application')[0]
  if (!app) throw new Error('the manifest has no <application>')
  return app
}
/**
 * The prefixed name is the fallback for a parser that does not resolve the namespace. An absent
 * attribute gives null.
 */
const attr = (el: Element, name: string) =>
  el.getAttributeNS(ns, name) ?? el.getAttribute(`android:${name}`)
/** The XML resource an attribute names ("@xml/name"). */
const resource = (value: string | null) => {
  const name = /^@xml\/([\w]+)$/.exec(value ?? '')?.[1]
  if (!name) throw new Error(`not an XML resource: ${value}`)
  return xml(join(MAIN, 'res', 'xml', `${name}.xml`))
}

describe('the Android project', () => {
  it('keeps the app out of backups and device transfers', () => {
    expect(attr(application(), 'allowBackup')).toBe('false')
    const rules = resource(attr(application(), 'dataExtractionRules'))
    for (const kind of ['cloud-backup', 'device-transfer']) {
      const section = rules.getElementsByTagName(kind)[0]
      const excluded = [...(section?.getElementsByTagName('exclude') ?? [])].map((e) =>
        e.getAttribute('domain'),
      )
      // More domains may be excluded, but these three must be. A missing section gives an empty
      // list and fails here, before the include count below could pass on its zero.
      expect(excluded, kind).toEqual(expect.arrayContaining(['root', 'sharedpref', 'file']))
      expect(section?.getElementsByTagName('include').length ?? 0, kind).toBe(0)
    }
  })

  it('refuses cleartext traffic everywhere', () => {
    // An absent flag passes; the network security configuration checked next has to state the
    // refusal outright.
    expect(attr(application(), 'usesCleartextTraffic')).not.toBe('true')
    const network = resource(attr(application(), 'networkSecurityConfig'))
    const base = network.getElementsByTagName('base-config')[0]
    expect(base?.getAttribute('cleartextTrafficPermitted')).toBe('false')
    // A domain entry without the attribute counts as opened too, because null is not "false": each
    // entry must repeat the refusal.
    const opened = [...network.getElementsByTagName('domain-config')].filter(
      (d) => d.getAttribute('cleartextTrafficPermitted') !== 'false',
    )
    expect(opened).toHaveLength(0)
    const anchors = [...network.getElementsByTagName('certificates')].map((c) =>
      c.getAttribute('src'),
    )
    // Exactly one source across the whole file, so adding user-installed certificates fails even
    // inside a debug section.
    expect(anchors).toEqual(['system'])
  })

  it('lists no Cordova access origin: the in-app browser needs none', () => {
    expect(config.cordova.accessOrigins).toEqual([])
    // Written by `cap sync` (and not committed): when there, it holds no <access>.
    const cordovaConfig = join(MAIN, 'res', 'xml', 'config.xml')
    if (existsSync(cordovaConfig))
      expect(readFileSync(cordovaConfig, 'utf8')).not.toMatch(/<access\b/)
  })

  it("is the app's own: its id, the native build as web assets, which are not committed", () => {
    const gradle = readFileSync(join(ANDROID, 'app', 'build.gradle'), 'utf8')
    expect(gradle).toContain(`applicationId "${config.appId}"`)
    expect(config.webDir).toBe('dist-native')
    // With the m flag the anchors match one whole line, so a commented-out or longer path does not
    // count.
    expect(readFileSync(join(ANDROID, '.gitignore'), 'utf8')).toMatch(
      /^app\/src\/main\/assets\/public$/m,
    )
  })

  it('a synced copy of the web assets carries no server-only files', () => {
    const assets = join(MAIN, 'assets', 'public')
    // Before the first sync there is no copy to check, and the test passes.
    if (!existsSync(assets)) return
    const files = readdirSync(assets, { recursive: true }).map(String)
    // The worker is matched as a whole file name at any depth, while "workbox-" may stand anywhere
    // in the path.
    expect(
      files.filter((f) => /\.br$|(^|\/)sw\.js$|workbox-|security-headers\.json$/.test(f)),
    ).toEqual([])
  })
})
