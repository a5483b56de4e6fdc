import { vi } from 'vitest'

/**
 * Mutes the console messages a test provokes on purpose (an unknown path, a name without a
 * glyph), so a run prints only what needs a reader; any other message still prints.
 * Mocks are restored after each test.
 */
export function expectConsole(level: 'warn' | 'error' | 'info', pattern: RegExp) {
  const print = console[level].bind(console)
  return vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
    if (!pattern.test(args.map(String).join(' '))) print(...args)
  })
}
