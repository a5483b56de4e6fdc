// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testSandbox } from '../test-sandbox'
import { MAX_PHOTO_BYTES } from './kyc'

const sb = testSandbox()

/**
 * The first eight bytes are the ones the photo check compares; with the four after them the length
 * is 12, the size expected in the request log.
 */
const PNG = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13])
const BOUNDARY = '----kyc-test'

/** A multipart body built by hand, as a browser sends it. */
function multipart(fields: Record<string, string>, photo?: { type: string; bytes: Buffer }) {
  const parts: Buffer[] = []
  for (const [name, value] of Object.entries(fields)) {
    // The empty line made by the double CRLF ends a part's headers, and the CRLF after the value
    // belongs to the next delimiter.
    parts.push(
      Buffer.from(
        `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
      ),
    )
  }
  if (photo) {
    // The photo goes in as a raw buffer: put through a string, a byte such as 137 would not
    // survive UTF-8 encoding.
    parts.push(
      Buffer.from(
        `--${BOUNDARY}\r\nContent-Disposition: form-data; name="photo"; filename="ktp.png"\r\nContent-Type: ${photo.type}\r\n\r\n`,
      ),
      photo.bytes,
      Buffer.from('\r\n'),
    )
  }
  // The two extra dashes after the boundary mark the end of the form.
  parts.push(Buffer.from(`--${BOUNDARY}--\r\n`))
  return Buffer.concat(parts)
}

/**
 * A form that passes each check; the empty email is fine because that field is optional. The
 * refusal cases override one entry at a time.
 */
const FIELDS = {
  email: '',
  phone: '81234567890',
  full_name: 'Demo Santoso',
  date_of_birth: '1990-3-5',
  identification_number: '3171234567890123',
  accept_tnc: 'true',
}

/**
 * A Buffer needs the content type with the same boundary that multipart() wrote. A plain object is
 * sent without that header, as the JSON case needs.
 */
const store = (payload: Buffer | object, user = 'demo') =>
  sb.api('POST', '/user/kyc/store', {
    player: user,
    payload,
    ...(Buffer.isBuffer(payload)
      ? { headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` } }
      : {}),
  })

describe('identity submission', () => {
  it('takes a complete multipart form and puts the player under review', async () => {
    const res = await store(multipart(FIELDS, { type: 'image/png', bytes: PNG }))
    expect(res.status).toBe(200)
    expect(sb.sandbox.state.players.get('demo')?.kyc_status).toBe(1)
    const log = sb.sandbox.state.requests.at(-1)
    expect(log?.body).toMatchObject({ photo: { filename: 'ktp.png', type: 'image/png', size: 12 } })
  })

  // The first photo claims to be a PNG but starts with other bytes. The second starts correctly
  // and is 12 bytes over the limit, so its size alone is at fault.
  it.each([
    ['a text file named as an image', { type: 'image/png', bytes: Buffer.from('hello world!') }],
    [
      'an image over the size limit',
      { type: 'image/png', bytes: Buffer.concat([PNG, Buffer.alloc(MAX_PHOTO_BYTES)]) },
    ],
  ])('refuses %s with a photo error', async (_case, photo) => {
    const res = await store(multipart(FIELDS, photo))
    expect(res).toMatchObject({ status: 422, body: { errors: { photo: ['invalid-data'] } } })
    expect(sb.sandbox.state.players.get('demo')?.kyc_status).toBe(0)
  })

  // The two numbers have 15 and 17 digits, one on each side of the required 16. Someone born on 1
  // January 17 years ago stays 17 for the whole current year, so that case holds on whatever day
  // the tests run.
  it.each([
    ['identification_number', '317123456789012', 'invalid-ktp'],
    ['identification_number', '31712345678901234', 'invalid-ktp'],
    ['email', 'abc', 'invalid-email'],
    ['accept_tnc', 'false', 'required'],
    ['date_of_birth', `${new Date().getFullYear() - 17}-1-1`, 'invalid-data'],
  ])('refuses %s %j with %s', async (field, value, code) => {
    const res = await store(
      multipart({ ...FIELDS, [field]: value }, { type: 'image/png', bytes: PNG }),
    )
    expect(res).toMatchObject({ status: 422, body: { errors: { [field]: [code] } } })
  })

  it('refuses a JSON body: the photo comes only as a file', async () => {
    const res = await store({ ...FIELDS, photo: 'ktp.png' })
    expect(res).toMatchObject({ status: 422, body: { errors: { photo: ['required'] } } })
  })

  it('tells a rejected player the reason the operator set', async () => {
    // Status 2 has to be set together with the reason, because the player's route returns a reason
    // in that status alone.
    await sb.app.inject({
      method: 'POST',
      url: '/sandbox/kyc/demo',
      payload: { kyc_status: 2, reason: 'Blurred photo' },
    })
    const res = await sb.api('POST', '/user/kyc/get-reason', { player: 'demo' })
    expect(res.body).toMatchObject({ reason: 'Blurred photo' })
  })
})
