import type { FastifyRequest } from 'fastify'
import fastifyMultipart, { type MultipartFile } from '@fastify/multipart'
import fp from 'fastify-plugin'

// Uploads arrive as multipart form data (@fastify/multipart, streamed): text parts become strings,
// file parts a record of name, type, size and first bytes. A file is counted as it streams and
// never kept whole, so the sandbox holds no upload in memory.

export interface UploadedFile {
  filename: string
  type: string
  size: number
  /** The first bytes, for a check of the real image kind; left out of the request log. */
  readonly head: Buffer
}

export type MultipartBody = Record<string, string | UploadedFile>

export const isUpload = (value: unknown): value is UploadedFile =>
  Boolean(value && typeof value === 'object' && 'filename' in value && 'size' in value)

/**
 * What one form may carry. A file over `fileSize`, or more parts than these, is refused whole
 * (413); the routes set their own, smaller limits (a KYC photo of 2 MiB) and answer those as
 * field errors.
 */
export const MULTIPART_LIMITS = {
  fileSize: 12 * 1024 * 1024,
  files: 2,
  fields: 30,
  fieldSize: 64 * 1024,
  fieldNameSize: 100,
  parts: 32,
  headerPairs: 20,
}

const HEAD_BYTES = 16

const httpError = (statusCode: number, message: string) =>
  Object.assign(new Error(message), { statusCode })

async function readFile(part: MultipartFile): Promise<UploadedFile> {
  let size = 0
  const head: Buffer[] = []
  let headLength = 0
  for await (const chunk of part.file as AsyncIterable<Buffer>) {
    size += chunk.length
    if (headLength < HEAD_BYTES) {
      head.push(chunk.subarray(0, HEAD_BYTES - headLength))
      headLength += head.at(-1)!.length
    }
  }
  const file = { filename: part.filename, type: part.mimetype.toLowerCase(), size } as UploadedFile
  Object.defineProperty(file, 'head', { value: Buffer.concat(head) })
  return file
}

/** The parts of a form; of a name sent twice, the later part wins (routes read one value). */
async function readForm(request: FastifyRequest): Promise<MultipartBody> {
  const out: MultipartBody = {}
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      out[part.fieldname] = await readFile(part)
    } else {
      // A cut value would reach the route as if the player had typed it so.
      if (part.valueTruncated) throw httpError(413, 'field too large')
      out[part.fieldname] = String(part.value)
    }
  }
  return out
}

/** Multipart bodies for every route of the instance it is registered on. */
export const multipartBodies = fp(
  async (app) => {
    await app.register(fastifyMultipart, { limits: MULTIPART_LIMITS })
    app.addHook('preValidation', async (request) => {
      if (!request.isMultipart()) return
      if (!/;\s*boundary=/i.test(String(request.headers['content-type'])))
        throw httpError(400, 'no multipart boundary')
      request.body = await readForm(request)
    })
  },
  { name: 'lumora-sandbox-multipart' },
)
