// The operator's look at the field figures. Everything shown came from the field, so it reaches
// the page as text only (textContent), never as markup.

const MS = new Set(['LCP', 'INP', 'FCP', 'TTFB'])
/**
 * Keys match the ratings the summary gives; `drawVital` shows any other rating under its raw name.
 */
const RATING_TEXT = { good: 'good', 'needs-improvement': 'needs improvement', poor: 'poor' }

/**
 * Layout shift has no unit, so a CLS of 0.1 stays "0.1", while an LCP of 2500 reads "2500 ms".
 */
const figure = (name, value) => (MS.has(name) ? `${value} ms` : String(value))

/**
 * Returns the cell so that callers can widen it or append to it, as the empty row and the error
 * stack do.
 */
function cell(row, text, className) {
  const td = document.createElement('td')
  td.textContent = text
  if (className) td.className = className
  row.append(td)
  return td
}

/**
 * Old rows go first, so a refresh replaces the figures and does not add to them. `columns` must
 * equal the number of cells `draw` adds, or the empty row will not span the table.
 */
function fill(table, rows, empty, columns, draw) {
  const body = table.tBodies[0]
  body.replaceChildren()
  if (!rows.length) {
    const row = body.insertRow()
    const td = cell(row, empty, 'empty')
    td.colSpan = columns
    return
  }
  for (const entry of rows) draw(body.insertRow(), entry)
}

function drawVital(row, v) {
  cell(row, v.route)
  cell(row, v.name)
  cell(row, v.shell)
  cell(row, String(v.count), 'number')
  cell(row, figure(v.name, v.median), 'number')
  cell(row, figure(v.name, v.p75), 'number')
  cell(row, figure(v.name, v.good), 'number')
  cell(row, RATING_TEXT[v.rating] ?? v.rating, `rating rating--${v.rating}`)
}

/**
 * The stack goes inside the message cell, which keeps the row at the six columns `load` passes to
 * `fill`.
 */
function drawError(row, e) {
  cell(row, e.kind)
  const message = cell(row, e.what || '—', 'message')
  if (e.stack.length) {
    const stack = document.createElement('pre')
    stack.textContent = e.stack.join('\n')
    message.append(stack)
  }
  cell(row, e.status === null ? '—' : String(e.status), 'number')
  cell(row, String(e.count), 'number')
  cell(row, e.routes.join(', '))
  cell(row, e.shells.join(', '))
}

/**
 * When the request fails, `fill` is not reached: the tables keep their earlier rows and only the
 * totals line tells of the failure.
 */
async function load() {
  const totals = document.getElementById('totals')
  try {
    const answer = await fetch('/sandbox/telemetry')
    if (!answer.ok) throw new Error(`status ${answer.status}`)
    const { attempts, batches, events, summary } = await answer.json()
    // Counts distinct visit ids: events from visits a, a and b make 2.
    const visits = new Set(events.map((e) => e.visit)).size
    totals.textContent = `Events: ${events.length} · batches: ${batches.length} · visits: ${visits} · calls received: ${attempts.length}`
    fill(document.getElementById('vitals'), summary.vitals, 'No vitals yet.', 8, drawVital)
    fill(document.getElementById('errors'), summary.errors, 'No errors.', 6, drawError)
  } catch (error) {
    totals.textContent = `The figures did not load (${error.message}).`
  }
}

/**
 * A failed DELETE is swallowed and the figures load again either way, so the page shows what the
 * server still holds.
 */
async function clear() {
  await fetch('/sandbox/telemetry', { method: 'DELETE' }).catch(() => {})
  await load()
}

document.getElementById('refresh').addEventListener('click', () => void load())
document.getElementById('clear').addEventListener('click', () => void clear())
void load()
