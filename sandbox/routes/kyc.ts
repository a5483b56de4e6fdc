/*
 * Accepts identity submissions from players and lets the operator inspect them and set the
 * outcome. A submission passes the field checks, is added to the player's list in the "kyc" slot,
 * and moves kyc_status from 0 to 1. The control routes can set the status to 0, 1, 2 or 3 and
 * store a reason, which the player can read while the status is 2. Both sides share the same slot,
 * keyed by username.
 */
import type { FastifyInstance } from 'fastify'
import type { ApiModule, Sandbox } from '../context'
import { fail } from '../context'
import { isUpload, type UploadedFile } from '../multipart'

// Identity verification for the referral program: a multipart submission of the KTP details and
// photo, reviewed by the operator (the control API sets the outcome).

export const MAX_PHOTO_BYTES = 2 * 1024 * 1024

/**
 * Text fields are stored trimmed. Of the photo just the name, declared type and size are kept, not
 * its bytes.
 */
interface KycSubmission {
  identification_number: string
  full_name: string
  date_of_birth: string
  email: string
  phone: string
  photo: { filename: string; type: string; size: number }
}

interface KycSlot {
  reasons: Map<string, string>
  submissions: Map<string, KycSubmission[]>
}

const slotOf = (sb: Sandbox): KycSlot =>
  sb.state.slot('kyc', () => ({ reasons: new Map(), submissions: new Map() }))

/**
 * Used when a player has status 2 and no reason was stored. A stored empty reason is returned as
 * it is, since ?? replaces just null and undefined.
 */
const DEFAULT_REASON = 'The KTP photo is not readable. Please contact the operator.'

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')

/** The real kind of an image by its first bytes: JPEG and PNG only. */
function imageKind(file: UploadedFile): 'image/jpeg' | 'image/png' | null {
  // The declared content type plays no part: a text file sent as image/png yields null here. The
  // length tests keep a short file from matching.
  const h = file.head
  if (h.length >= 3 && h[0] === 0xff && h[1] === 0xd8 && h[2] === 0xff) return 'image/jpeg'
  if (h.length >= 8 && h.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])))
    return 'image/png'
  return null
}

/** "y-m-d" (leading zeros allowed), a real day, and a player of 18 or older. */
function adultBirthday(value: string, today = new Date()): boolean {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(value)
  if (!match) return false
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])]
  // An impossible day rolls into the next month, so comparing month and day afterwards exposes it.
  const date = new Date(Date.UTC(y, m - 1, d))
  if (date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d) return false
  // The latest birth date allowed, as UTC midnight like the parsed date. With today at 10 May 2026
  // the limit is 10 May 2008: that birthday passes, 11 May 2008 does not.
  const limit = Date.UTC(today.getFullYear() - 18, today.getMonth(), today.getDate())
  return date.getTime() <= limit
}

/**
 * Goes through all the fields without stopping, so one reply can mark several. A field gets at
 * most one code, with "required" taking precedence over a format error.
 */
function check(body: Record<string, unknown>): Record<string, string[]> {
  const errors: Record<string, string[]> = {}
  const id = text(body.identification_number)
  if (!id) errors.identification_number = ['required']
  else if (!/^\d{16}$/.test(id)) errors.identification_number = ['invalid-ktp']
  const name = text(body.full_name)
  if (!name) errors.full_name = ['required']
  else if (!/^[A-Za-z ]{3,100}$/.test(name)) errors.full_name = ['alpha-only']
  const dob = text(body.date_of_birth)
  if (!dob) errors.date_of_birth = ['required']
  else if (!adultBirthday(dob)) errors.date_of_birth = ['invalid-data']
  const email = text(body.email)
  // The email is optional: an empty one is accepted, and a filled one must have the right form.
  if (email && !/^[^@\s]+@[^@\s]+\.[A-Za-z]{2,}$/.test(email)) errors.email = ['invalid-email']
  const phone = text(body.phone)
  if (!phone) errors.phone = ['required']
  else if (!/^\d{8,14}$/.test(phone)) errors.phone = ['invalid-phone']
  const photo = body.photo
  // A missing or empty file counts as "required"; one that is too big or not a JPEG or PNG is
  // "invalid-data". A file of exactly MAX_PHOTO_BYTES is still accepted.
  if (!isUpload(photo) || photo.size === 0) errors.photo = ['required']
  else if (photo.size > MAX_PHOTO_BYTES || !imageKind(photo)) errors.photo = ['invalid-data']
  // Form values arrive as text, hence the string: a boolean true is refused.
  if (body.accept_tnc !== 'true') errors.accept_tnc = ['required']
  return errors
}

export const kycRoutes: ApiModule = (api, sb) => {
  api.post('/user/kyc/store', async (request, reply) => {
    const player = await sb.requireUser(request, reply)
    if (!player) return reply
    const body = request.body
    // Only the multipart form is read: the photo cannot come any other way.
    if (!body || typeof body !== 'object' || !isUpload((body as Record<string, unknown>).photo)) {
      // The full check still runs, so the reply lists the other bad fields too. It is never empty
      // here, as a photo that is no upload adds its own error.
      const errors = check((body ?? {}) as Record<string, unknown>)
      return fail(reply, 422, { message: 'error.invalid-data', errors })
    }
    // Submitting is possible in status 0 alone. This comes before the field check, so a repeated
    // form gets empty errors even when its fields are bad.
    if (player.kyc_status !== 0)
      return fail(reply, 422, { message: 'error.invalid-data', errors: {} })
    const fields = body as Record<string, unknown>
    const errors = check(fields)
    if (Object.keys(errors).length)
      return fail(reply, 422, { message: 'error.invalid-data', errors })
    // The cast holds because isUpload has already accepted this value above.
    const photo = fields.photo as UploadedFile
    const list = slotOf(sb).submissions.get(player.username) ?? []
    list.push({
      identification_number: text(fields.identification_number),
      full_name: text(fields.full_name),
      date_of_birth: text(fields.date_of_birth),
      email: text(fields.email),
      phone: text(fields.phone),
      photo: { filename: photo.filename, type: photo.type, size: photo.size },
    })
    // A first submission starts with a new array the map does not know yet, so it has to be put
    // back.
    slotOf(sb).submissions.set(player.username, list)
    // From here on a further submission is refused until the operator sets the status back to 0.
    player.kyc_status = 1
    return { status: true }
  })

  api.post('/user/kyc/get-reason', async (request, reply) => {
    const player = await sb.requireUser(request, reply)
    if (!player) return reply
    const reason =
      player.kyc_status === 2 ? (slotOf(sb).reasons.get(player.username) ?? DEFAULT_REASON) : ''
    return { status: true, reason }
  })
}

/**
 * Control API: `POST /sandbox/kyc/{username}` with `kyc_status` and/or `reason` (the rejection
 * reason); `GET /sandbox/kyc/{username}` lists the submissions.
 */
export function registerKycControl(control: FastifyInstance, sb: Sandbox): void {
  control.post<{ Params: { username: string } }>('/kyc/:username', async (request, reply) => {
    const player = sb.state.players.get(request.params.username)
    if (!player) return reply.code(404).send({ message: 'no such player' })
    const body = (request.body ?? {}) as Record<string, unknown>
    // The status is validated before anything is written, so a bad one leaves the stored reason
    // untouched as well. Either field may be sent alone; the other keeps its value.
    if ('kyc_status' in body) {
      const status = body.kyc_status
      if (typeof status !== 'number' || ![0, 1, 2, 3].includes(status))
        return reply.code(422).send({ message: 'kyc_status is 0, 1, 2 or 3' })
      player.kyc_status = status
    }
    if (typeof body.reason === 'string') slotOf(sb).reasons.set(player.username, body.reason)
    return { kyc_status: player.kyc_status, reason: slotOf(sb).reasons.get(player.username) ?? '' }
  })

  // A player who never submitted gets an empty list and an empty reason; a 404 is kept for unknown
  // usernames.
  control.get<{ Params: { username: string } }>('/kyc/:username', async (request, reply) => {
    const player = sb.state.players.get(request.params.username)
    if (!player) return reply.code(404).send({ message: 'no such player' })
    return {
      kyc_status: player.kyc_status,
      reason: slotOf(sb).reasons.get(player.username) ?? '',
      submissions: slotOf(sb).submissions.get(player.username) ?? [],
    }
  })
}
