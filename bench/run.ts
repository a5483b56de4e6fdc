/*
 * Builds the client and a bare reference app, serves both on loopback, and measures them side by
 * side in one browser for a number of runs. Every run takes its measurements one after another and
 * adds one record of figures; only when the servers are closed are the records turned into table
 * rows, printed and saved. Latency lives in two places, the sandbox and the reference server, so a
 * step sets the one it is about to use before loading a page. Null stands for a figure that was
 * not obtained and is carried through to the table.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { parseArgs } from 'node:util'
import { createSandbox } from '../sandbox/server'
import { readSandboxSettings } from '../sandbox/settings'
import {
  buildClient,
  buildReference,
  buildTelemetryClient,
  CLIENT_DIR,
  TELEMETRY_CLIENT_DIR,
} from './build'
import { launchBrowser } from './chromium'
import { isPageRequest, SandboxControl } from './control'
import { runLighthouse, type LighthouseFigures } from './lighthouse'
import { coldLoad, scrollWholeList, type PageMetrics } from './page'
import { longSession, type SessionResult } from './session'
import { tileTapDelay } from './tap'
import { serveReference } from './reference-server'
import { chunks, loadedSize, type LoadedSize } from './sizes'
import { telemetryCost } from './telemetry'
import { maxOverlap } from './stats'
import { renderTable, summaryOf, type Row } from './table'
import { warmLoad, type WarmResult } from './warm'

/**
 * Taken from this module's own location, so the build and result paths do not depend on the
 * directory the bench is started from.
 */
const root = resolve(import.meta.dirname, '..')
/**
 * `parseArgs` is strict by default: an unknown option throws here, before anything is built or
 * started. It has no number type, so `runs` arrives as text and is parsed below.
 */
const { values: flags } = parseArgs({
  options: {
    runs: { type: 'string', default: process.env.BENCH_RUNS ?? '3' },
    'skip-build': { type: 'boolean', default: false },
    'skip-lighthouse': { type: 'boolean', default: false },
    /** A JSON summary of the table on stdout's last line, for scripts comparing runs. */
    json: { type: 'boolean', default: false },
    help: { type: 'boolean', short: 'h', default: false },
  },
})
if (flags.help) {
  process.stdout.write(
    [
      'npm run bench [-- options]: builds the client and the reference app, measures them',
      '  --runs N           runs of every measurement (default 3, or BENCH_RUNS)',
      `  --skip-build       reuse ${CLIENT_DIR}/, ${TELEMETRY_CLIENT_DIR}/ and bench/reference/dist/`,
      '  --skip-lighthouse  leave the Lighthouse rows out',
      "  --json             a JSON summary of the table on stdout's last line",
      'See bench/README.md.',
      '',
    ].join('\n'),
  )
  process.exit(0)
}
/**
 * Clamped to 1 to 10. `--runs 25` gives 10 and `--runs=-2` gives 1, while text that is no number,
 * and also `0`, is falsy after parsing and falls back to 3.
 */
const runs = Math.max(1, Math.min(10, Number.parseInt(flags.runs, 10) || 3))

const HOME = '/'
/**
 * Both the path opened for the client's lobby figures and part of a table heading. Its provider
 * matches the one in `REFERENCE_LIST`, so the reference shows the same games; change the two
 * together.
 */
const LOBBY = '/slot/provider/kavoslot'
/** The sandbox latency of the start-up, first-tile and scroll figures. */
const LATENCY_MS = 100
/**
 * Handed over as `cpuRate` by the first-tile, tap and warm-start steps. Start-up, the long session
 * and the scroll pass no rate, so their times are not comparable with the slowed ones.
 */
const CPU_SLOWDOWN = 4
/** The long session: screens walked, and after how many the first figures are read. */
const SESSION_SCREENS = 200
/**
 * Has to stay below `SESSION_SCREENS`, or there is no later stretch of the walk to compare the
 * early figures with.
 */
const SESSION_WARMUP = 20
/** The sandbox's seeded player, who signs in for the player's tap and the long session. */
const DEMO = () => ({ username: 'demo', password: readSandboxSettings().demoPassword })

/**
 * Byte counts stay bytes until a row or record is made: sizes are shown in KiB and heaps in MiB,
 * both by powers of 1024.
 */
const KiB = (bytes: number) => bytes / 1024
const MiB = (bytes: number) => bytes / 1024 / 1024
/**
 * Progress goes to stderr so that stdout holds just the table and, with `--json`, the line scripts
 * parse.
 */
const log = (text: string) => process.stderr.write(`${text}\n`)

/** Progress on stderr: each step with the time it took. */
async function step<T>(label: string, work: () => Promise<T>): Promise<T> {
  // If `work` rejects, no time is logged and the error passes to the caller. Steps that may fail
  // without ending the bench therefore catch inside `work` and return null.
  const started = Date.now()
  const result = await work()
  log(`  ${label.padEnd(44)} ${((Date.now() - started) / 1000).toFixed(1).padStart(5)} s`)
  return result
}

/**
 * What one run found, written unchanged into `results.json`. A null part means the step was left
 * out, failed or had nothing to measure; `rows` has to pass it on as null, since a zero would read
 * as a measured value.
 */
interface RunFigures {
  home: LoadedSize
  lobby: LoadedSize
  reference: LoadedSize
  lighthouse: {
    home: LighthouseFigures | null
    lobby: LighthouseFigures | null
    reference: LighthouseFigures | null
  }
  /**
   * `spread` is the time between the first and the last start-up request reaching the sandbox; the
   * other two times run up to the header showing.
   */
  startup: {
    requests: number
    spread: number | null
    entryToHeader: number | null
    navToHeader: number | null
  }
  firstTile: { ours: number | null; reference: number | null }
  tap: { ours: number | null; player: number | null; reference: number | null }
  warm: { home: WarmResult | null; lobby: WarmResult | null; reference: WarmResult | null }
  session: SessionResult | null
  /**
   * Null when the lobby showed no tile to scroll. `timedOut` marks figures from a list that was
   * still growing, which makes them partial.
   */
  scroll: {
    pageRequests: number
    mostInFlight: number
    tilesInDom: number
    mostTiles: number
    mostElements: number
    heapFirstMiB: number
    heapMiB: number
    heapGrowth: number
    domNodes: number
    seconds: number
    timedOut: boolean
  } | null
}

async function main(): Promise<void> {
  const started = Date.now()
  // Colons and dots are replaced because some file systems refuse colons in names: a time of
  // `10:20:30.400Z` becomes `10-20-30-400Z`. The name still sorts by time.
  const stamp = new Date().toISOString().replace(/[:.]/g, '-')
  const resultsDir = join(root, 'bench', 'results', stamp)
  // The recursive call also creates `resultsDir` itself, which the plain file writes at the end
  // rely on.
  mkdirSync(join(resultsDir, 'lighthouse'), { recursive: true })

  // With `--skip-build` the three output directories must be there from an earlier run.
  // `serveReference` throws when the reference's is missing, and the telemetry build is not read
  // until the rows are made.
  if (!flags['skip-build']) {
    log('Building')
    await step(`the client (${CLIENT_DIR})`, async () => buildClient(root))
    await step(`telemetry on, sizes only (${TELEMETRY_CLIENT_DIR})`, async () =>
      buildTelemetryClient(root),
    )
    await step('the reference app (bench/reference/dist)', async () => buildReference(root))
  }
  const clientDir = join(root, CLIENT_DIR)
  const referenceDir = join(root, 'bench', 'reference', 'dist')

  // The sandbox has to be up first, because `serveReference` asks it for the game list while
  // starting, and that must happen before any step adds latency. Port 0 lets the system pick a
  // free port, hence the addresses are read from the returned `url`.
  const sandbox = await createSandbox({ host: '127.0.0.1', port: 0, clientDir })
  const control = new SandboxControl(sandbox.url)
  const reference = await serveReference(referenceDir, sandbox.url)
  const browser = await launchBrowser()
  const ours = (path: string) => new URL(path, sandbox.url).toString()
  const all: RunFigures[] = []

  try {
    for (let run = 1; run <= runs; run++) {
      log(`Run ${run} of ${runs}`)
      // Stays all null with `--skip-lighthouse`; the Lighthouse rows then have no figures for any
      // run.
      const lh: RunFigures['lighthouse'] = { home: null, lobby: null, reference: null }
      if (!flags['skip-lighthouse']) {
        // The run number is part of the name, so `home-2.json` does not overwrite the report of
        // run 1.
        const report = (name: string) => join(resultsDir, 'lighthouse', `${name}-${run}.json`)
        lh.home = await step('Lighthouse, home', async () => {
          await control.reset()
          return runLighthouse(ours(HOME), report('home'))
        })
        lh.lobby = await step('Lighthouse, slot lobby', async () => {
          await control.reset()
          return runLighthouse(ours(LOBBY), report('lobby'))
        })
        lh.reference = await step('Lighthouse, reference', async () => {
          reference.setLatency(0)
          return runLighthouse(new URL('/', reference.url).toString(), report('reference'))
        })
      }

      const { home, startup } = await step(`start-up, ${LATENCY_MS} ms latency`, async () => {
        // The reset comes right before the load because the figures below are read back from the
        // sandbox's list of requests, which should hold this load alone.
        await control.reset(LATENCY_MS)
        const home = await coldLoad(browser, ours(HOME), { watchHeader: true })
        // The start-up loads are the service requests made before the header showed.
        const boot = (await control.requests()).filter(
          (r) => home.headerAt === null || r.receivedAt <= home.headerAt,
        )
        // Requests received at 120, 135 and 190 ms give a spread of 70. With no requests
        // `Math.max` would give -Infinity, so the spread is null instead. If the header never
        // showed, the filter above lets every request through.
        const received = boot.map((r) => r.receivedAt)
        const startup: RunFigures['startup'] = {
          requests: boot.length,
          spread: boot.length ? Math.max(...received) - Math.min(...received) : null,
          entryToHeader: home.entryToHeader,
          navToHeader: home.header,
        }
        // `home` is returned as well because its `paths` later decide which files count towards
        // the home page's size.
        return { home, startup }
      })

      // This load serves two figures: the time to the first tile and, through `lobby.paths`, the
      // lobby's download size.
      const lobby = await step(`first tile, CPU ${CPU_SLOWDOWN}× slower`, async () => {
        await control.reset(LATENCY_MS)
        return coldLoad(browser, ours(LOBBY), { watchTile: true, cpuRate: CPU_SLOWDOWN })
      })
      // The reference has its own latency switch, which `control.reset` does not touch. Setting it
      // to the same value keeps the comparison fair.
      const ref = await step(`first tile, reference, CPU ${CPU_SLOWDOWN}× slower`, async () => {
        reference.setLatency(LATENCY_MS)
        return coldLoad(browser, new URL('/', reference.url).toString(), {
          watchTile: true,
          cpuRate: CPU_SLOWDOWN,
        })
      })

      // The awaits inside the literal run in the order written, so the three taps do not overlap
      // and compete for the slowed CPU.
      const tap = {
        ours: await step(`tile tap → next paint, CPU ${CPU_SLOWDOWN}× slower`, async () => {
          await control.reset()
          return tileTapDelay(browser, ours(LOBBY), { cpuRate: CPU_SLOWDOWN })
        }),
        player: await step(`tile tap, a player, CPU ${CPU_SLOWDOWN}× slower`, async () => {
          // The same tap with the demo player signed in. The table sets it against the same
          // reference tap as the visitor's, since the reference has no sign-in.
          await control.reset()
          return tileTapDelay(browser, ours(LOBBY), { cpuRate: CPU_SLOWDOWN, player: DEMO() })
        }),
        reference: await step(`tile tap, reference, CPU ${CPU_SLOWDOWN}× slower`, async () => {
          // Undoes the latency of the first-tile step, so the tap is measured without an API delay
          // on the reference's side.
          reference.setLatency(0)
          return tileTapDelay(browser, new URL('/', reference.url).toString(), {
            cpuRate: CPU_SLOWDOWN,
          })
        }),
      }

      // A returning visitor: the first visit leaves the worker (ours) or the HTTP cache (the
      // reference's) behind; the second is measured. None when the first visit left no worker.
      const warmStep = (label: string, url: string, worker: boolean) =>
        step(`warm start, ${label}, CPU ${CPU_SLOWDOWN}× slower`, async () => {
          // A failed warm start costs one figure, not the whole bench: it is logged and becomes
          // null. The cold loads have no such catch, so a failure there ends the run.
          try {
            return await warmLoad(browser, url, { cpuRate: CPU_SLOWDOWN, worker })
          } catch (error) {
            log(`  warm start, ${label}: ${(error as Error).message}`)
            return null
          }
        })
      reference.setLatency(LATENCY_MS)
      // Each entry is awaited before the next begins, so the lobby's reset cannot disturb the home
      // visit. The `finally` returns the reference to zero latency even if its step rejects.
      const warm: RunFigures['warm'] = {
        home: await control.reset(LATENCY_MS).then(() => warmStep('home', ours(HOME), true)),
        lobby: await control
          .reset(LATENCY_MS)
          .then(() => warmStep('slot lobby', ours(LOBBY), true)),
        reference: await warmStep(
          'reference',
          new URL('/', reference.url).toString(),
          false,
        ).finally(() => reference.setLatency(0)),
      }
      // Only a warning: the result stays in `results.json`, but `rows` turns it into null. The
      // reference is passed over because it is measured without a worker.
      for (const [page, result] of Object.entries(warm))
        if (result && page !== 'reference' && !result.controlled)
          log(`  warm start, ${page}: the second visit was not controlled by the worker`)

      // Signed in as the demo player. As with the warm starts, an error is logged and leaves the
      // session null, so the scroll after it still runs.
      const session = await step(`long session, ${SESSION_SCREENS} screens`, async () => {
        await control.reset()
        try {
          return await longSession(browser, sandbox.url, DEMO(), {
            screens: SESSION_SCREENS,
            warmup: SESSION_WARMUP,
          })
        } catch (error) {
          log(`  long session: ${(error as Error).message}`)
          return null
        }
      })
      // Screens that did not show do not void the session; they are listed here and counted in a
      // row of their own.
      for (const failed of session?.failed ?? []) log(`  long session, not shown: ${failed}`)

      const { scrolled, pages } = await step('scrolling the whole list', async () => {
        await control.reset(LATENCY_MS)
        // The callback lets the scroll ask the sandbox how many page requests it has seen and how
        // many are still unanswered, which the page itself does not report.
        const scrolled = await scrollWholeList(browser, ours(LOBBY), async () => {
          const pages = (await control.requests()).filter(isPageRequest)
          return { seen: pages.length, open: pages.filter((r) => r.answeredAt === null).length }
        })
        // Read again once the scroll is over, so the final list includes answers that came after
        // the callback's last look.
        return { scrolled, pages: (await control.requests()).filter(isPageRequest) }
      })
      if (!scrolled) log('  no game tile on the lobby: nothing to scroll')
      else if (scrolled.timedOut) log('  the list was still growing when the scroll gave up')

      // A request without an answer ends at Infinity and so overlaps all later ones: spans 0 to
      // 100, 50 to Infinity and 120 to 200 make at most two in flight. `heapGrowth` divides raw
      // bytes, so 60 MiB at the end over 40 MiB after the first page is 1.5.
      all.push({
        home: loadedSize(clientDir, home.paths),
        lobby: loadedSize(clientDir, lobby.paths),
        reference: loadedSize(referenceDir, ref.paths),
        lighthouse: lh,
        startup,
        firstTile: { ours: lobby.tile, reference: ref.tile },
        tap,
        warm,
        session,
        scroll: scrolled && {
          pageRequests: pages.length,
          mostInFlight: maxOverlap(
            pages.map((r) => ({ start: r.receivedAt, end: r.answeredAt ?? Infinity })),
          ),
          tilesInDom: scrolled.tilesInDom,
          mostTiles: scrolled.mostTiles,
          mostElements: scrolled.mostElements,
          heapFirstMiB: MiB(scrolled.heapFirstPage),
          heapMiB: MiB(scrolled.heapUsed),
          heapGrowth: scrolled.heapUsed / scrolled.heapFirstPage,
          domNodes: scrolled.domNodes,
          seconds: scrolled.elapsed / 1000,
          timedOut: scrolled.timedOut,
        },
      })
    }
  } finally {
    // Closed from the outside in: the browser uses both servers, and the reference passes its
    // image requests on to the sandbox, which therefore goes last. This also runs when a step
    // throws.
    await browser.close()
    await reference.close()
    await sandbox.close()
  }

  // Needs no server any more, just the collected figures and the build directories on disk.
  const tableRows = rows(all, clientDir)
  const table = renderTable(tableRows, runs)
  const took = `${((Date.now() - started) / 1000).toFixed(0)} s`
  const summary = summaryOf(tableRows)
  writeFileSync(join(resultsDir, 'table.txt'), `${table}\n`)
  writeFileSync(
    join(resultsDir, 'results.json'),
    JSON.stringify({ runs: all, summary, took }, null, 2),
  )
  process.stdout.write(`\n${table}\n\n`)
  // Printed after the table so that it is stdout's last line; the closing message below goes to
  // stderr and does not disturb that.
  if (flags.json) process.stdout.write(`${JSON.stringify({ runs, took, figures: summary })}\n`)
  log(`Took ${took}; results and Lighthouse reports in ${resultsDir}`)
}

/**
 * An entry with only a label is a heading or a note. Where a figure belongs to a run, its array
 * holds one value per run in run order, with null for a run that lacks it.
 */
function rows(all: RunFigures[], clientDir: string): Row[] {
  // Keeps nulls in place, so three runs with a failed second one give something like `[12, null,
  // 14]` and positions still match between columns.
  const pick = <T>(f: (r: RunFigures) => T) => all.map(f)
  const lhRows = (page: 'home' | 'lobby'): Row[] => {
    // The reference has a single page, so the home and the lobby tables are both compared with the
    // same reference figures.
    const field = (k: keyof LighthouseFigures) => ({
      ours: pick((r) => r.lighthouse[page]?.[k] ?? null),
      reference: pick((r) => r.lighthouse.reference?.[k] ?? null),
    })
    return [
      { label: 'performance score', unit: 'score', ...field('score') },
      { label: 'First Contentful Paint', unit: 'ms', ...field('fcp') },
      { label: 'Largest Contentful Paint', unit: 'ms', ...field('lcp') },
      { label: 'Total Blocking Time', unit: 'ms', ...field('tbt') },
      { label: 'Cumulative Layout Shift', unit: 'cls', ...field('cls') },
    ]
  }
  // Joined over all runs: a chunk that a page loaded in just one of them still counts as loaded by
  // that page.
  const homeFiles = new Set(all.flatMap((r) => r.home.files))
  const lobbyFiles = new Set(all.flatMap((r) => r.lobby.files))
  // Takes the first six as they come, so the heading "Largest chunks" depends on `chunks`
  // returning the biggest first.
  const largest = chunks(clientDir)
    .slice(0, 6)
    .map((c): Row => {
      // A page that did not load the chunk leaves `false`, which the filter drops: a shared chunk
      // reads "loaded by home, lobby", one in neither set "on demand".
      const by = [homeFiles.has(c.path) && 'home', lobbyFiles.has(c.path) && 'lobby'].filter(
        Boolean,
      )
      // A property of the build, not of a run, so the array has one value however many runs there
      // were.
      return {
        label: `${c.name} (${by.length ? `loaded by ${by.join(', ')}` : 'on demand'})`,
        unit: 'KiB',
        ours: [KiB(c.gzip)],
      }
    })
  // The sum is made per run and before conversion: 102400 bytes of JS and 20480 of CSS give 120
  // KiB.
  const size = (f: (r: RunFigures) => LoadedSize, k: 'js' | 'css' | 'all'): (number | null)[] =>
    pick((r) => KiB(k === 'all' ? f(r).js + f(r).css : f(r)[k]))
  const refSize = (k: 'js' | 'css' | 'all') => size((r) => r.reference, k)
  // `Number` is there for the types, as the keys include the boolean `timedOut`. The null check
  // comes first because `Number(null)` would be 0.
  const scroll = <K extends keyof NonNullable<RunFigures['scroll']>>(k: K) =>
    pick((r) => (r.scroll ? Number(r.scroll[k]) : null))
  // A second visit the worker did not control is no warm start of ours: not counted.
  const warm = (page: 'home' | 'lobby', k: 'fcp' | 'lcp'): Row => ({
    label: `${page === 'home' ? 'home' : 'slot lobby'}: ${k === 'fcp' ? 'First' : 'Largest'} Contentful Paint`,
    unit: 'ms',
    ours: pick((r) => (r.warm[page]?.controlled ? r.warm[page][k] : null)),
    reference: pick((r) => r.warm.reference?.[k] ?? null),
  })
  // Reads one figure from the sessions that finished and gives null for the others.
  const session = (f: (s: SessionResult) => number) =>
    pick((r) => (r.session ? f(r.session) : null))
  // Compares two builds on disk, so it needs the telemetry build even though no page of it is
  // opened.
  const telemetry = telemetryCost(clientDir, join(root, TELEMETRY_CLIENT_DIR))
  const kib = (bytes: number | null) => [bytes === null ? null : KiB(bytes)]
  // A stable label for scripts reading the JSON; the screen count is a row of its own.
  const everyScreen = 'every screen shown'
  // One figure read at three points of the walk, and the end's over the two earlier ones.
  const sessionRows = (
    name: string,
    unit: 'MiB' | 'count',
    f: (m: PageMetrics) => number,
  ): Row[] => [
    { label: `${name} after ${SESSION_WARMUP} screens`, unit, ours: session((s) => f(s.warm)) },
    { label: `${name}, ${everyScreen}`, unit, ours: session((s) => f(s.loaded)) },
    { label: `${name} at the end`, unit, ours: session((s) => f(s.end)) },
    {
      label: `${name}: end / after ${SESSION_WARMUP} screens`,
      unit: 'ratio',
      ours: session((s) => f(s.end) / f(s.warm)),
    },
    {
      label: `${name}: end / ${everyScreen}`,
      unit: 'ratio',
      ours: session((s) => f(s.end) / f(s.loaded)),
    },
  ]

  // The order here is the order of the table, each heading followed by its rows. Many labels are
  // built from the constants above, so changing a latency or a screen count also changes the text
  // that identifies a row.
  return [
    { label: 'Size, gzip (reference: its one page)' },
    { label: 'home: JS', unit: 'KiB', ours: size((r) => r.home, 'js'), reference: refSize('js') },
    {
      label: 'home: CSS',
      unit: 'KiB',
      ours: size((r) => r.home, 'css'),
      reference: refSize('css'),
    },
    {
      label: 'home: JS + CSS',
      unit: 'KiB',
      ours: size((r) => r.home, 'all'),
      reference: refSize('all'),
    },
    {
      label: 'slot lobby: JS',
      unit: 'KiB',
      ours: size((r) => r.lobby, 'js'),
      reference: refSize('js'),
    },
    {
      label: 'slot lobby: CSS',
      unit: 'KiB',
      ours: size((r) => r.lobby, 'css'),
      reference: refSize('css'),
    },
    {
      label: 'slot lobby: JS + CSS',
      unit: 'KiB',
      ours: size((r) => r.lobby, 'all'),
      reference: refSize('all'),
    },
    ...notCounted(all),
    // Measured on the telemetry-on build; the pages above carry none of it.
    {
      label: 'telemetry collector, when telemetry is on (not in the above)',
      unit: 'KiB',
      ours: kib(telemetry.collector),
    },
    {
      label: 'entry growth, when telemetry is on (not in the above)',
      unit: 'KiB',
      ours: kib(telemetry.entryGrowth),
    },
    { label: 'Largest chunks of the build, gzip' },
    ...largest,
    { label: 'Lighthouse mobile, home "/"' },
    ...lhRows('home'),
    { label: `Lighthouse mobile, slot lobby "${LOBBY}"` },
    ...lhRows('lobby'),
    { label: `Start-up, cold "/", ${LATENCY_MS} ms latency` },
    { label: 'start-up requests', unit: 'count', ours: pick((r) => r.startup.requests) },
    { label: 'first to last request sent', unit: 'ms', ours: pick((r) => r.startup.spread) },
    {
      label: 'entry script loaded → header',
      unit: 'ms',
      ours: pick((r) => r.startup.entryToHeader),
    },
    { label: 'navigation → header', unit: 'ms', ours: pick((r) => r.startup.navToHeader) },
    { label: `Cold slot lobby, CPU ${CPU_SLOWDOWN}× slower, ${LATENCY_MS} ms latency` },
    {
      label: 'navigation → first tile image',
      unit: 'ms',
      ours: pick((r) => r.firstTile.ours),
      reference: pick((r) => r.firstTile.reference),
    },
    { label: `Slot lobby, tile tap, CPU ${CPU_SLOWDOWN}× slower` },
    {
      label: 'pointer down → next paint (Event Timing)',
      unit: 'ms',
      ours: pick((r) => r.tap.ours),
      reference: pick((r) => r.tap.reference),
    },
    {
      label: 'a player: pointer down → next paint (Event Timing)',
      unit: 'ms',
      ours: pick((r) => r.tap.player),
      reference: pick((r) => r.tap.reference),
    },
    {
      label: `Warm start: second visit, worker in control (reference: its HTTP cache), CPU ${CPU_SLOWDOWN}× slower, ${LATENCY_MS} ms latency`,
    },
    warm('home', 'fcp'),
    warm('home', 'lcp'),
    warm('lobby', 'fcp'),
    warm('lobby', 'lcp'),
    {
      label: `Long session: a player walks ${SESSION_SCREENS} screens, figures on home (after GC)`,
    },
    ...sessionRows('JS heap', 'MiB', (m) => MiB(m.heap)),
    { label: 'DOM nodes, first visit', unit: 'count', ours: session((s) => s.firstVisit.nodes) },
    ...sessionRows('DOM nodes', 'count', (m) => m.nodes),
    {
      label: 'event listeners, first visit',
      unit: 'count',
      ours: session((s) => s.firstVisit.listeners),
    },
    ...sessionRows('event listeners', 'count', (m) => m.listeners),
    {
      label: `screens walked until ${everyScreen}`,
      unit: 'count',
      ours: session((s) => s.loadedAfter),
    },
    { label: 'screens not shown', unit: 'count', ours: session((s) => s.failed.length) },
    { label: 'time of the walk', unit: 's', ours: session((s) => s.elapsed / 1000) },
    { label: `Whole 2,000-game list scrolled, ${LATENCY_MS} ms latency` },
    { label: 'page requests', unit: 'count', ours: scroll('pageRequests') },
    { label: 'most page requests in flight', unit: 'count', ours: scroll('mostInFlight') },
    { label: 'tiles in the DOM', unit: 'count', ours: scroll('tilesInDom') },
    { label: 'most tiles in the DOM at once', unit: 'count', ours: scroll('mostTiles') },
    { label: 'most elements in the DOM at once', unit: 'count', ours: scroll('mostElements') },
    { label: 'DOM nodes', unit: 'count', ours: scroll('domNodes') },
    { label: 'JS heap after the first page (GC)', unit: 'MiB', ours: scroll('heapFirstMiB') },
    { label: 'JS heap used (after GC)', unit: 'MiB', ours: scroll('heapMiB') },
    { label: 'heap at the end / after the first page', unit: 'ratio', ours: scroll('heapGrowth') },
    { label: 'time to reach the end (bench-driven)', unit: 's', ours: scroll('seconds') },
  ]
}

/** Scripts from outside the build (the sandbox's third-party stand-ins), named but not sized. */
function notCounted(all: RunFigures[]): Row[] {
  // A script counts once per page, however many runs loaded it.
  const names = (f: (r: RunFigures) => LoadedSize) => [...new Set(all.flatMap((r) => f(r).others))]
  // Pages without such scripts are dropped, so the spread in `rows` may add nothing at all.
  return (['home', 'lobby', 'reference'] as const)
    .map((page) => ({ page, others: names((r) => r[page]) }))
    .filter(({ others }) => others.length > 0)
    .map(({ page, others }) => ({
      label: `  (${page} also loads, not counted: ${others.join(', ')})`,
    }))
}

// An explicit exit gives scripts a failing status and ends the process even if a server started
// before the error is still listening.
main().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})
