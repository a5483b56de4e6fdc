import { writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants } from 'node:zlib'
import type { Plugin } from 'vite'

// A web server compressing on the fly uses a fast brotli level (the sandbox's and most servers'
// default is 4). The build's scripts and styles never change under their names, so they are
// compressed once here at the highest level, beside the files, for a server that sends a
// file's `.br` twin when the browser takes brotli: about 13 % fewer bytes on the wire than
// level 4 for the first screen's chunks.

const compress = promisify(brotliCompress)

/** Below this, a file fits in the first packets anyway. */
export const PRECOMPRESS_MIN_BYTES = 1024

/** The built files that get a `.br` twin: the hashed scripts and styles. */
export function precompressed(fileName: string, size: number): boolean {
  return (
    fileName.startsWith('assets/') &&
    /\.(?:js|css)$/.test(fileName) &&
    size >= PRECOMPRESS_MIN_BYTES
  )
}

function brotliMax(source: string | Uint8Array): Promise<Buffer> {
  return compress(typeof source === 'string' ? Buffer.from(source) : source, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
    },
  })
}

export function precompress(): Plugin {
  return {
    name: 'precompress',
    apply: 'build',
    async writeBundle(options, bundle) {
      const outDir = options.dir
      if (!outDir) return
      const jobs = Object.values(bundle).flatMap((output) => {
        const source = output.type === 'chunk' ? output.code : output.source
        const size = typeof source === 'string' ? Buffer.byteLength(source) : source.length
        if (!precompressed(output.fileName, size)) return []
        return [
          brotliMax(source).then((data) => writeFile(join(outDir, `${output.fileName}.br`), data)),
        ]
      })
      await Promise.all(jobs)
    },
  }
}
