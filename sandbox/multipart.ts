// A small multipart/form-data reader for the sandbox: the whole body is buffered (the server's
// body limit applies), then split on the boundary. Text parts become strings, file parts records.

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

/** The boundary of a multipart content type, or null. */
export function boundaryOf(contentType: string | undefined): string | null {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '')
  return match ? (match[1] ?? match[2] ?? '').trim() || null : null
}

function headerParams(head: string): { name?: string; filename?: string; type: string } {
  const disposition = /content-disposition:[^\r\n]*/i.exec(head)?.[0] ?? ''
  const name = /\bname="([^"]*)"/i.exec(disposition)?.[1]
  const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1]
  const type = /content-type:\s*([^\r\n;]+)/i.exec(head)?.[1]?.trim().toLowerCase() ?? ''
  return { name, filename, type }
}

function upload(filename: string, type: string, content: Buffer): UploadedFile {
  const file = { filename, type, size: content.length } as UploadedFile
  Object.defineProperty(file, 'head', { value: Buffer.from(content.subarray(0, 16)) })
  return file
}

/** The parts of a buffered body; a part without a name is skipped, a later one of a name wins. */
export function parseMultipart(body: Buffer, boundary: string): MultipartBody {
  const out: MultipartBody = {}
  const delimiter = Buffer.from(`--${boundary}`)
  let start = body.indexOf(delimiter)
  while (start >= 0) {
    const from = start + delimiter.length
    // "--" right after the delimiter closes the body.
    if (body.subarray(from, from + 2).toString() === '--') break
    const next = body.indexOf(delimiter, from)
    if (next < 0) break
    const part = body.subarray(from + 2, next - 2) // drop the CRLF after the delimiter and before the next
    const split = part.indexOf('\r\n\r\n')
    if (split >= 0) {
      const { name, filename, type } = headerParams(part.subarray(0, split).toString('utf8'))
      const content = part.subarray(split + 4)
      if (name !== undefined) {
        out[name] =
          filename !== undefined ? upload(filename, type, content) : content.toString('utf8')
      }
    }
    start = next
  }
  return out
}
