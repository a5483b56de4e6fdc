import type { FastifyRequest } from 'fastify'
import type { Fault } from './state'

// The faults a test sets: matched by a glob on the path and, when given, the method.

export function globToRegExp(glob: string): RegExp {
  const escaped = glob
    .replace(/[.+^${}()|[\]\\]/g, '\\$&')
    .replace(/\*/g, '.*')
    .replace(/\?/g, '.')
  return new RegExp(`^${escaped}$`)
}

/** The fault for a request, counting down one that holds for a number of answers. */
export function matchFault(faults: Fault[], request: FastifyRequest): Fault | undefined {
  const path = request.url.split('?')[0] ?? ''
  const index = faults.findIndex(
    (f) =>
      globToRegExp(f.path).test(path) && (!f.method || f.method.toUpperCase() === request.method),
  )
  const fault = faults[index]
  if (!fault) return undefined
  if (fault.times !== undefined) {
    fault.times -= 1
    if (fault.times <= 0) faults.splice(index, 1)
  }
  return fault
}
