import { appendFileSync, mkdirSync } from 'node:fs'
import { resolve } from 'node:path'
import { AxeBuilder } from '@axe-core/playwright'
import type { Page } from 'playwright-core'
import { checkScreen, NOT_OURS } from './screen-checks'

// Accessibility checks (axe) and the screen checks (screen-checks.ts) of the screens the journeys
// show. Every screen a journey takes a screenshot of, and the page it ends on, is checked; a
// serious or critical finding fails the journey, naming the screen, the rule and the element. Every finding is also appended to a report file.

export interface AxeFinding {
  screen: string
  rule: string
  impact: string
  help: string
  targets: string[]
}

const BLOCKING = new Set(['serious', 'critical'])
// Moderate findings that were closed and must stay closed: one main heading per screen, a name
// for every tab strip, nothing drawn outside a landmark.
const HELD = new Set(['page-has-heading-one', 'landmark-unique', 'region'])

const REPORT_DIR = resolve('e2e/screenshots/a11y')

/** The screen as a reader of the report finds it: its name, path and language. */
async function screenName(page: Page, name: string): Promise<string> {
  const { pathname } = new URL(page.url())
  const lang = await page.evaluate(() => document.documentElement.lang).catch(() => '?')
  return `${name} [${pathname} ${lang}]`
}

export async function auditPage(page: Page, name: string): Promise<AxeFinding[]> {
  const screen = await screenName(page, name)
  let builder = new AxeBuilder({ page }).withTags([
    'wcag2a',
    'wcag2aa',
    'wcag21a',
    'wcag21aa',
    'wcag22a',
    'wcag22aa',
    'best-practice',
  ])
  for (const selector of NOT_OURS) builder = builder.exclude(selector)
  const results = await builder.analyze()
  const findings: AxeFinding[] = results.violations.map((v) => ({
    screen,
    rule: v.id,
    impact: v.impact ?? 'minor',
    help: v.help,
    targets: v.nodes.slice(0, 5).map((n) => n.target.join(' ')),
  }))
  findings.push(...(await checkScreen(page, screen)))
  mkdirSync(REPORT_DIR, { recursive: true })
  const file = resolve(REPORT_DIR, `${process.pid}.jsonl`)
  appendFileSync(file, JSON.stringify({ screen, findings }) + '\n')
  return findings
}

export const isBlocking = (f: AxeFinding): boolean => BLOCKING.has(f.impact) || HELD.has(f.rule)

export function describeFindings(findings: AxeFinding[]): string {
  return findings
    .map((f) => `${f.screen}: ${f.rule} (${f.impact}) ${f.help} — ${f.targets.join(', ')}`)
    .join('\n')
}
