import type { Plugin } from 'vite'

// A file that begins with V8's compile hint has all its functions compiled while it streams in,
// on a background thread, instead of each one on the main thread the first time it is called.
// The first screens' chunks run most of their code in the start-up's one long mount, where that
// lazy compiling was about a fifth of the work. It costs the memory of compiling the functions
// that never run; other engines read a plain comment.

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad'

interface Output {
  type: 'chunk' | 'asset'
  name?: string
  code?: string
  map?: { mappings: string } | null
}

/** Puts the hint on the first line of the named chunks (and their source maps one line down). */
export function hintChunks(bundle: Record<string, Output>, names: readonly string[]): void {
  for (const output of Object.values(bundle)) {
    if (output.type !== 'chunk' || !output.name || !names.includes(output.name)) continue
    if (output.code?.startsWith(COMPILE_HINT)) continue
    output.code = `${COMPILE_HINT}\n${output.code ?? ''}`
    if (output.map) output.map.mappings = `;${output.map.mappings}`
  }
}

export function compileHints(names: readonly string[]): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    // The hint is part of what a chunk's name stands for: a file under the same name is the same.
    augmentChunkHash(chunk) {
      return names.includes(chunk.name) ? COMPILE_HINT : undefined
    },
    // Last: the bundler's own passes rewrite the chunks' first lines and drop comments.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        hintChunks(bundle as unknown as Record<string, Output>, names)
      },
    },
  }
}
