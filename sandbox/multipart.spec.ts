// @vitest-environment node
import Fastify from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { isUpload, MULTIPART_LIMITS, multipartBodies } from './multipart'

/**
 * The content-type header gives this string as it is; in the body each delimiter has two more
 * dashes in front, and the closing one also has two behind.
 */
const BOUNDARY = '----form-test'

type Part = [name: string, value: string] | [name: string, file: { type: string; bytes: Buffer }]

/** A multipart body as a browser writes it. */
function form(parts: Part[]): Buffer {
  const out: Buffer[] = []
  for (const [name, value] of parts) {
    if (typeof value === 'string') {
      out.push(
        Buffer.from(
          `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
        ),
      )
    } else {
      // Header, bytes and line end are pushed as separate buffers, so binary content never passes
      // through a string and keeps its exact length.
      out.push(
        Buffer.from(
          `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"; filename="${name}.bin"\r\nContent-Type: ${value.type}\r\n\r\n`,
        ),
        value.bytes,
        Buffer.from('\r\n'),
      )
    }
  }
  out.push(Buffer.from(`--${BOUNDARY}--\r\n`))
  return Buffer.concat(out)
}

const app = Fastify({ logger: false })
/**
 * The body the route last received. Tests of refused forms clear it first, so a value still
 * undefined afterwards proves that the handler did not run.
 */
let seen: unknown

beforeAll(async () => {
  await app.register(multipartBodies)
  app.post('/echo', async (request) => {
    seen = request.body
    const body = (request.body ?? {}) as Record<string, unknown>
    // `head` is defined as a non-enumerable property, so the JSON of `body` leaves it out. The
    // route sends it separately as hex, which lets the test check both the kept bytes and their
    // absence from the record.
    const heads = Object.fromEntries(
      Object.entries(body)
        .filter(([, v]) => isUpload(v))
        .map(([k, v]) => [k, isUpload(v) ? v.head.toString('hex') : '']),
    )
    return { body, heads }
  })
  await app.ready()
})
afterAll(() => app.close())

/**
 * A Buffer goes out as raw bytes, a plain object as JSON; `type` must therefore be changed along
 * with the payload.
 */
const post = (payload: Buffer | object, type = `multipart/form-data; boundary=${BOUNDARY}`) =>
  app.inject({ method: 'POST', url: '/echo', payload, headers: { 'content-type': type } })

describe('multipart bodies', () => {
  it('gives text parts as strings and files as name, type, size and first bytes', async () => {
    // 19 bytes, three more than the head keeps: `size` must count them all while `head` stops
    // after "f".
    const bytes = Buffer.from('0123456789abcdefXYZ')
    const res = await post(
      form([
        ['name', 'Demo Santoso'],
        ['photo', { type: 'IMAGE/PNG', bytes }],
        ['empty', ''],
      ]),
    )
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({
      body: {
        name: 'Demo Santoso',
        photo: { filename: 'photo.bin', type: 'image/png', size: 19 },
        empty: '',
      },
      // Sixteen bytes kept, none of them in what is logged or answered.
      heads: { photo: Buffer.from('0123456789abcdef').toString('hex') },
    })
  })

  it('counts a file that arrives in many chunks to its full size', async () => {
    // 3 MiB stays below the 12 MiB file limit, so this exercises the adding up of chunk lengths
    // and not the refusal.
    const bytes = Buffer.alloc(3 * 1024 * 1024, 7)
    const res = await post(form([['photo', { type: 'image/jpeg', bytes }]]))
    expect(res.json().body.photo.size).toBe(bytes.length)
  })

  it('keeps the later part of a name sent twice', async () => {
    const res = await post(
      form([
        ['phone', '1'],
        ['phone', '2'],
      ]),
    )
    expect(res.json().body).toEqual({ phone: '2' })
  })

  // Each form passes just one limit by the smallest step: one byte, a third file, a 31st field or
  // one character. The 31 fields still fit the limit of 32 parts, so it is the field limit that
  // answers.
  it.each([
    [
      'a file over the limit',
      form([['photo', { type: 'image/png', bytes: Buffer.alloc(MULTIPART_LIMITS.fileSize + 1) }]]),
    ],
    [
      'more files than a form carries',
      form(
        Array.from({ length: MULTIPART_LIMITS.files + 1 }, (_, i): Part => [
          `f${i}`,
          { type: 'image/png', bytes: Buffer.from('x') },
        ]),
      ),
    ],
    [
      'more fields than a form carries',
      form(Array.from({ length: MULTIPART_LIMITS.fields + 1 }, (_, i): Part => [`t${i}`, 'x'])),
    ],
    ['a field value over the limit', form([['note', 'x'.repeat(MULTIPART_LIMITS.fieldSize + 1)]])],
  ])('refuses %s whole, before the route runs', async (_case, payload) => {
    seen = undefined
    const res = await post(payload)
    expect(res.statusCode).toBe(413)
    expect(seen).toBeUndefined()
  })

  // The body itself is well formed; only the header lacks the boundary. The hook throws before it
  // starts reading parts, hence 400 and not 413.
  it('refuses a multipart type without a boundary', async () => {
    seen = undefined
    const res = await post(form([['a', 'b']]), 'multipart/form-data')
    expect(res.statusCode).toBe(400)
    expect(seen).toBeUndefined()
  })

  it('leaves other bodies to their own parsers', async () => {
    // The hook returns early for a type that is not multipart, so the body that Fastify parsed
    // from JSON reaches the route unchanged.
    const res = await post({ a: 1 }, 'application/json')
    expect(res.json().body).toEqual({ a: 1 })
  })
})
