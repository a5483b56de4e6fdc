// What a long session keeps: the long session's walk alone, read once per loop of it.
//
//   node --import tsx bench/session-probe.ts [--skip-build] [--client-dir dist-bench] [--loops 6]
//        [--lead 18] [--routes /a,/b] [--snapshots lead,4] [--retainers NAME,NAME] [--where]
//        [--js-flags="--no-opt --no-maglev --no-sparkplug"] [--out DIR]
//
// Signed in as the bench's player, it walks the route table as the bench does: the first `lead`
// routes and a read (the bench's "after 20 screens"), then each loop the rest of the table and
// the lead again and a read (loop 1 is the bench's "every screen shown"), so the page stack holds
// the same screens at every read. A read shows home, lets it settle and, after two collections,
// prints the heap, DOM nodes and listeners (CDP Performance.getMetrics, as the bench), the
// listeners on window, document and every live MediaQueryList by event type (`--where`: and by
// the place their handler is defined), live observers, the timers the page holds (intervals
// running, timeouts pending: counted by a wrapper installed before any page script), the
// elements of the document, and what the loop asked of the service. `--routes` walks a few
// addresses instead (at most 9, so that the page stack keeps them and shows them again: what
// leaks on each showing rather than on each build). With `--snapshots A,B` it takes a heap
// snapshot at reads A and B and prints what grew between them by constructor, and for each
// name of `--retainers` (as printed there) the retaining path of a few objects B has and A had
// not. Figures and snapshots of a run are comparable only with the same build and flags; build
// with `--minify false` for readable names.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { parseArgs } from 'node:util'
import { chromium, type CDPSession, type Page } from 'playwright-core'
import { createSandbox } from '../sandbox/server'
import { readSandboxSettings } from '../sandbox/settings'
import { buildClient } from './build'
import { CHROMIUM_ARGS, chromiumPath, launchBrowser } from './chromium'
import { SandboxControl } from './control'
import { growth, idsOf, parseSnapshot, retainingPaths, type Snapshot } from './heap-snapshot'
import { metricsAfterGc, newPhoneContext, sleep, TILE } from './page'
import { scrollOnePage, show, signedIn, walkable } from './session'

const root = resolve(import.meta.dirname, '..')
const { values: flags } = parseArgs({
  options: {
    loops: { type: 'string', default: '6' },
    /** Routes of the first loop before an extra read, as the bench reads after 20 screens. */
    lead: { type: 'string', default: '18' },
    'skip-build': { type: 'boolean', default: false },
    'client-dir': { type: 'string', default: 'dist-bench' },
    snapshots: { type: 'string', default: '' },
    retainers: { type: 'string', default: '' },
    /** Listeners keyed by where their handler is defined too (turns the Debugger domain on). */
    where: { type: 'boolean', default: false },
    /** The loop's addresses instead of the route table's (a few, so that the page stack keeps
     * and shows again the same screens: what leaks on each showing rather than each build). */
    routes: { type: 'string', default: '' },
    /** V8 flags for the browser, e.g. "--no-opt --no-maglev --no-sparkplug" (the interpreter
     * only: a heap that then stops growing grew by compiled code). */
    'js-flags': { type: 'string', default: '' },
    out: { type: 'string', default: join(root, 'bench', 'results', 'probe') },
  },
})
const loops = Math.max(1, Number.parseInt(flags.loops, 10) || 6)
const lead = Math.max(0, Number.parseInt(flags.lead, 10) || 0)
// Loop numbers; 0 is the read after the lead.
const snapshotAt = flags.snapshots
  .split(',')
  .map((n) => (n === 'lead' ? 0 : Number.parseInt(n, 10)))
  .filter((n) => n >= 0)
const retainerNames = flags.retainers.split(',').filter(Boolean)
const log = (text: string) => process.stderr.write(`${text}\n`)

/** Installed before any page script: the page's timers, counted as they start and end. */
function countTimers(): void {
  const live = { intervals: new Set<number>(), timeouts: new Set<number>() }
  ;(window as unknown as { __timers: typeof live }).__timers = live
  const { setInterval: si, clearInterval: ci, setTimeout: st, clearTimeout: ct } = window
  window.setInterval = ((fn: TimerHandler, ms?: number, ...rest: unknown[]) => {
    const id = si(fn, ms, ...rest)
    live.intervals.add(id)
    return id
  }) as typeof setInterval
  window.clearInterval = ((id?: number) => {
    if (id !== undefined) live.intervals.delete(id)
    ci(id)
  }) as typeof clearInterval
  window.setTimeout = ((fn: TimerHandler, ms?: number, ...rest: unknown[]) => {
    const id: number = st(
      (...args: unknown[]) => {
        live.timeouts.delete(id)
        if (typeof fn === 'function') (fn as (...a: unknown[]) => void)(...args)
      },
      ms,
      ...rest,
    )
    live.timeouts.add(id)
    return id
  }) as typeof setTimeout
  window.clearTimeout = ((id?: number) => {
    if (id !== undefined) live.timeouts.delete(id)
    ct(id)
  }) as typeof clearTimeout
}

type Counts = Record<string, number>
/** Every object the probe asks for is held in this group, released after each read: objects
 * the inspector hands out are otherwise kept alive by it, and what they reach with them. */
const GROUP = 'probe'

/** Script addresses by id, filled while the Debugger domain is on (`--where`). */
const scripts = new Map<string, string>()

async function listenersOf(cdp: CDPSession, objectId: string): Promise<Counts> {
  const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId })
  const counts: Counts = {}
  for (const l of listeners) {
    const file = scripts.get(l.scriptId)?.split('/').at(-1)
    const key = flags.where
      ? `${l.type}@${file ?? l.scriptId}:${l.lineNumber}:${l.columnNumber}`
      : l.type
    counts[key] = (counts[key] ?? 0) + 1
  }
  return counts
}

async function objectId(cdp: CDPSession, expression: string): Promise<string> {
  const { result } = await cdp.send('Runtime.evaluate', { expression, objectGroup: GROUP })
  if (!result.objectId) throw new Error(`no object for ${expression}`)
  return result.objectId
}

/** Live instances of a constructor of the page, by Runtime.queryObjects on its prototype. */
async function instances(cdp: CDPSession, ctor: string): Promise<string[]> {
  const proto = await objectId(cdp, `${ctor}.prototype`)
  const { objects } = await cdp.send('Runtime.queryObjects', {
    prototypeObjectId: proto,
    objectGroup: GROUP,
  })
  const { result } = await cdp.send('Runtime.getProperties', {
    objectId: objects.objectId!,
    ownProperties: true,
  })
  return result.filter((p) => /^\d+$/.test(p.name)).map((p) => p.value!.objectId!)
}

async function count(cdp: CDPSession, ctor: string): Promise<number> {
  return (await instances(cdp, ctor)).length
}

async function mediaQueryListeners(cdp: CDPSession): Promise<Record<string, number>> {
  const byQuery: Record<string, number> = {}
  for (const id of await instances(cdp, 'MediaQueryList')) {
    const { result } = await cdp.send('Runtime.callFunctionOn', {
      objectId: id,
      functionDeclaration: 'function () { return this.media }',
      returnByValue: true,
      objectGroup: GROUP,
    })
    const n = Object.values(await listenersOf(cdp, id)).reduce((a, b) => a + b, 0)
    const media = String(result.value)
    byQuery[media] = (byQuery[media] ?? 0) + n
  }
  return byQuery
}

/** A heap snapshot of the page, after a collection. */
async function takeSnapshot(cdp: CDPSession): Promise<Snapshot> {
  const chunks: string[] = []
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
  return parseSnapshot(chunks.join(''))
}

// ---- the walk ----

interface LoopFigures {
  loop: number | string
  heapMiB: number
  nodes: number
  listeners: number
  window: Counts
  document: Counts
  mediaQueries: Record<string, number>
  observers: Counts
  timers: { intervals: number; timeouts: number }
  elements: number
  /** Elements in the document by tag and first class. */
  outline: Counts
}

async function read(page: Page, cdp: CDPSession, loop: number | string): Promise<LoopFigures> {
  await show(page, '/')
  await sleep(500)
  const m = await metricsAfterGc(cdp)
  const observers: Counts = {}
  for (const o of ['ResizeObserver', 'IntersectionObserver', 'MutationObserver'])
    observers[o] = await count(cdp, o)
  const timers = await page.evaluate(() => {
    const t = (window as unknown as { __timers: { intervals: Set<number>; timeouts: Set<number> } })
      .__timers
    return { intervals: t.intervals.size, timeouts: t.timeouts.size }
  })
  return {
    loop,
    heapMiB: m.heap / 1024 / 1024,
    nodes: m.nodes,
    listeners: m.listeners,
    window: await listenersOf(cdp, await objectId(cdp, 'window')),
    document: await listenersOf(cdp, await objectId(cdp, 'document')),
    mediaQueries: await mediaQueryListeners(cdp),
    observers,
    timers,
    elements: await page.evaluate(() => document.getElementsByTagName('*').length),
    outline: await page.evaluate(() => {
      const out: Record<string, number> = {}
      for (const el of Array.from(document.getElementsByTagName('*'))) {
        const cls = typeof el.className === 'string' ? el.className.split(' ')[0] : ''
        const key = `${el.tagName.toLowerCase()}${cls ? '.' + cls : ''}`
        out[key] = (out[key] ?? 0) + 1
      }
      return out
    }),
  }
}

async function readAndRelease(
  page: Page,
  cdp: CDPSession,
  loop: number | string,
): Promise<LoopFigures> {
  try {
    return await read(page, cdp, loop)
  } finally {
    await cdp.send('Runtime.releaseObjectGroup', { objectGroup: GROUP })
  }
}

async function main(): Promise<void> {
  if (!flags['skip-build']) buildClient(root)
  const clientDir = resolve(root, flags['client-dir'])
  const sandbox = await createSandbox({ host: '127.0.0.1', port: 0, clientDir })
  const control = new SandboxControl(sandbox.url)
  const browser = flags['js-flags']
    ? await chromium.launch({
        executablePath: chromiumPath(),
        args: [...CHROMIUM_ARGS, `--js-flags=${flags['js-flags']}`],
        chromiumSandbox: process.getuid?.() !== 0,
      })
    : await launchBrowser()
  mkdirSync(flags.out, { recursive: true })
  const figures: LoopFigures[] = []
  const snapshots = new Map<number, Snapshot>()
  try {
    await control.reset()
    const context = await newPhoneContext(browser)
    await context.addInitScript(countTimers)
    const page = await signedIn(context, sandbox.url, {
      username: 'demo',
      password: readSandboxSettings().demoPassword,
    })
    const cdp = await context.newCDPSession(page)
    await cdp.send('Performance.enable')
    if (flags.where) {
      cdp.on('Debugger.scriptParsed', (e) => scripts.set(e.scriptId, e.url))
      await cdp.send('Debugger.enable')
    }
    const loop = flags.routes ? flags.routes.split(',') : await walkable(page)
    log(`${loop.length} routes a loop: ${loop.join(' ')}`)
    figures.push(await readAndRelease(page, cdp, 0))
    let seen = 0
    // What the loop asked of the service: its API reads by path, and its pictures.
    const asked = async () => {
      const all = await control.requests()
      const mine = all.slice(seen)
      seen = all.length
      const counts: Counts = {}
      for (const r of mine) {
        const key = r.path.startsWith('/cdn/') ? 'cdn' : `${r.method} ${r.path}`
        counts[key] = (counts[key] ?? 0) + 1
      }
      return counts
    }
    await asked()
    const walk = async (paths: string[]) => {
      for (const path of paths) {
        const refused = await show(page, path)
        if (refused) log(`  not shown: ${path}: ${refused}`)
        if (await page.locator(TILE).count()) await scrollOnePage(page)
      }
    }
    // Every read follows the same routes (the loop's lead), as the bench's reads do, so the
    // page stack keeps the same screens at each: the lead's read is the bench's "after 20
    // screens", loop 1's its "every screen shown".
    const leadRoutes = loop.slice(0, Math.min(lead, loop.length))
    await walk(leadRoutes)
    const w = await readAndRelease(page, cdp, 'lead')
    figures.push(w)
    if (snapshotAt.includes(0)) snapshots.set(0, await takeSnapshot(cdp))
    log(
      `after the lead: heap ${w.heapMiB.toFixed(2)} MiB, nodes ${w.nodes}, listeners ${w.listeners}`,
    )
    await asked()
    for (let k = 1; k <= loops; k++) {
      await walk([...loop.slice(leadRoutes.length), ...leadRoutes])
      const f = await readAndRelease(page, cdp, k)
      figures.push(f)
      const requests = await asked()
      log(
        `loop ${k}: heap ${f.heapMiB.toFixed(2)} MiB, nodes ${f.nodes}, listeners ${f.listeners}, ` +
          `elements ${f.elements}, timers ${JSON.stringify(f.timers)}\n  asked ${JSON.stringify(requests)}`,
      )
      if (snapshotAt.includes(k)) snapshots.set(k, await takeSnapshot(cdp))
    }
    await context.close()
  } finally {
    await browser.close()
    await sandbox.close()
  }

  console.log('\nloop  heap MiB  nodes  listeners  elements  intervals  timeouts')
  for (const f of figures)
    console.log(
      `${String(f.loop).padStart(4)}  ${f.heapMiB.toFixed(2).padStart(8)}  ${String(f.nodes).padStart(5)}` +
        `  ${String(f.listeners).padStart(9)}  ${String(f.elements).padStart(8)}` +
        `  ${String(f.timers.intervals).padStart(9)}  ${String(f.timers.timeouts).padStart(8)}`,
    )
  const first = figures.find((f) => f.loop === 1)!
  const last = figures.at(-1)!
  const warm = figures.find((f) => f.loop === 'lead')
  const diff = (a: Counts, b: Counts) =>
    Object.fromEntries(
      [...new Set([...Object.keys(a), ...Object.keys(b)])]
        .map((k) => [k, (b[k] ?? 0) - (a[k] ?? 0)] as const)
        .filter(([, d]) => d !== 0),
    )
  console.log(`\nloop 1 → ${last.loop}, listeners by type (only those that changed):`)
  console.log('  window', JSON.stringify(diff(first.window, last.window)))
  console.log('  document', JSON.stringify(diff(first.document, last.document)))
  console.log('  media queries', JSON.stringify(diff(first.mediaQueries, last.mediaQueries)))
  console.log('  observers', JSON.stringify(diff(first.observers, last.observers)))
  if (warm) {
    console.log(`after the lead → loop ${last.loop}:`)
    console.log('  window', JSON.stringify(diff(warm.window, last.window)))
    console.log('  document', JSON.stringify(diff(warm.document, last.document)))
    console.log('  media queries', JSON.stringify(diff(warm.mediaQueries, last.mediaQueries)))
    console.log('  observers', JSON.stringify(diff(warm.observers, last.observers)))
    console.log('  elements', JSON.stringify(diff(warm.outline, last.outline)))
  }
  console.log(`  window at loop ${last.loop}`, JSON.stringify(last.window))
  console.log(`  document at loop ${last.loop}`, JSON.stringify(last.document))
  console.log(`  media queries at loop ${last.loop}`, JSON.stringify(last.mediaQueries))

  if (snapshotAt.length === 2) {
    const [a, b] = snapshotAt.map((k) => snapshots.get(k)!)
    if (a && b) {
      const grown = growth(a, b)
      const total = grown.reduce((sum, g) => sum + g.size, 0)
      console.log(
        `\nheap snapshot, loop ${snapshotAt[0]} → ${snapshotAt[1]}: ${(total / 1024).toFixed(0)} KiB more in the grown entries`,
      )
      console.log('by size:')
      for (const g of [...grown].sort((x, y) => y.size - x.size).slice(0, 30))
        console.log(
          `  ${String(g.count).padStart(7)}  ${(g.size / 1024).toFixed(1).padStart(8)} KiB  ${g.key}`,
        )
      console.log('by count:')
      for (const g of [...grown].sort((x, y) => y.count - x.count).slice(0, 30))
        console.log(
          `  ${String(g.count).padStart(7)}  ${(g.size / 1024).toFixed(1).padStart(8)} KiB  ${g.key}`,
        )
      const kinds: Counts = {}
      for (const g of grown) {
        const kind = g.key.split(':')[0]!
        kinds[kind] = (kinds[kind] ?? 0) + g.size
      }
      console.log(
        'grown, KiB by kind:',
        Object.entries(kinds)
          .map(([k, v]) => `${k} ${(v / 1024).toFixed(0)}`)
          .join(', '),
      )
      console.log('JavaScript only (objects, closures, arrays, strings), by size:')
      for (const g of grown
        .filter((g) => !g.key.startsWith('native:') && !g.key.startsWith('code:'))
        .sort((x, y) => y.size - x.size)
        .slice(0, 40))
        console.log(
          `  ${String(g.count).padStart(7)}  ${(g.size / 1024).toFixed(1).padStart(8)} KiB  ${g.key}`,
        )
      const ids = idsOf(a)
      for (const name of retainerNames) {
        console.log(`\nretainers of new ${name}:`)
        for (const path of retainingPaths(b, ids, name))
          console.log(`${path.replace(/^/gm, '    ')}\n`)
      }
    }
  }
  writeFileSync(join(flags.out, 'loops.json'), JSON.stringify(figures, null, 2))
}

main().catch((error: unknown) => {
  process.stderr.write(`${(error as Error).stack ?? String(error)}\n`)
  process.exit(1)
})
