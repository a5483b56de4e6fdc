import type { HtmlTagDescriptor, Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rollup'
import { LANDING_BLOCK_ID, type LandingEntry } from '../src/landing'

// The page's script starts the app with a dynamic import after the first paint; without a hint
// the app's chunks would only be asked for then, and a landing screen's chunks only once the app
// runs. The page names them itself instead:
// - the app's chunk and its imports as module preloads and its styles as stylesheets (the
//   shell's rules are small and the app's would block rendering anyway once it mounts); the
//   preloads are of low priority, the first paint needs the shell's styles and logo, not the app;
// - per landing path, the files of its screen's chunk, in a data block the page's script reads
//   (a data block runs nothing, so the policy's ban on inline scripts holds).

export interface Landing {
  /** "/" for the home screen alone; otherwise a path prefix ("/slot/"). */
  paths: string[]
  /** The chunk of its screens (the name the chunk plan gives it). */
  chunk: string
}

function filesOf(chunks: OutputChunk[], start: OutputChunk, skip: Set<string>) {
  const scripts = new Set<string>()
  const styles = new Set<string>()
  const visit = (fileName: string) => {
    if (scripts.has(fileName) || skip.has(fileName)) return
    const chunk = chunks.find((c) => c.fileName === fileName)
    if (!chunk || chunk.isEntry) return
    scripts.add(fileName)
    for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css)
    chunk.imports.forEach(visit)
  }
  visit(start.fileName)
  return { scripts: [...scripts], styles: [...styles] }
}

export function landingFiles(bundle: OutputBundle, appSource: string, landings: Landing[]) {
  const chunks = Object.values(bundle).filter((file) => file.type === 'chunk')
  const app = chunks.find((chunk) => chunk.moduleIds.some((id) => id.endsWith(`/${appSource}`)))
  if (!app) throw new Error(`no chunk starts the app (${appSource})`)
  const appFiles = filesOf(chunks, app, new Set())
  const inApp = new Set(appFiles.scripts)
  const screens: LandingEntry[] = landings.map(({ paths, chunk: name }) => {
    const chunk = chunks.find((c) => c.name === name && !c.isEntry)
    if (!chunk) throw new Error(`no chunk "${name}" for the landing ${paths.join(', ')}`)
    return { paths, ...filesOf(chunks, chunk, inApp) }
  })
  return { app: appFiles, screens }
}

export function preloadApp(appSource: string, landings: Landing[]): Plugin {
  return {
    name: 'preload-app',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return []
        const { app, screens } = landingFiles(bundle, appSource, landings)
        const link = (attrs: HtmlTagDescriptor['attrs']): HtmlTagDescriptor => ({
          tag: 'link',
          attrs,
          injectTo: 'head',
        })
        const url = (file: string) => `/${file}`
        return [
          ...app.styles.map((f) => link({ rel: 'stylesheet', crossorigin: true, href: url(f) })),
          ...app.scripts.map((f) =>
            link({ rel: 'modulepreload', crossorigin: true, fetchpriority: 'low', href: url(f) }),
          ),
          {
            tag: 'script',
            attrs: { type: 'application/json', id: LANDING_BLOCK_ID },
            children: JSON.stringify(
              screens.map((s) => ({
                paths: s.paths,
                scripts: s.scripts.map(url),
                styles: s.styles.map(url),
              })),
            ),
            injectTo: 'head',
          },
        ]
      },
    },
  }
}
