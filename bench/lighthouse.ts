import { writeFileSync } from 'node:fs'
import lighthouse from 'lighthouse'
import { launchDebuggableChromium } from './chromium'

export interface LighthouseFigures {
  /** Performance score, 0–100. */
  score: number | null
  fcp: number | null
  lcp: number | null
  tbt: number | null
  cls: number | null
}

/**
 * One Lighthouse performance run with its defaults: mobile form factor and screen, simulated
 * slow 4G and a 4× CPU slow-down. Each run gets a fresh Chromium and profile (a cold cache).
 * The full report is written to `reportFile`.
 */
export async function runLighthouse(url: string, reportFile: string): Promise<LighthouseFigures> {
  const chrome = await launchDebuggableChromium()
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    })
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`)
    const { lhr } = result
    writeFileSync(reportFile, JSON.stringify(lhr))
    if (lhr.runtimeError) process.stderr.write(`  Lighthouse: ${lhr.runtimeError.message}\n`)
    for (const warning of lhr.runWarnings) process.stderr.write(`  Lighthouse: ${warning}\n`)
    const audit = (id: string) => lhr.audits[id]?.numericValue ?? null
    const score = lhr.categories.performance?.score
    return {
      score: typeof score === 'number' ? score * 100 : null,
      fcp: audit('first-contentful-paint'),
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
      cls: audit('cumulative-layout-shift'),
    }
  } finally {
    await chrome.close()
  }
}
