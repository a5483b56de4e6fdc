// Where focus belongs in the six authenticator boxes.

export const BOXES = 6

/**
 * The box that should hold focus when box `i` receives it: an empty box sends it to the first
 * empty one; a filled box to the one just before the first empty one (the sixth when all are
 * filled), or leaves it where it is when the first box is the empty one.
 */
export function focusTarget(boxes: readonly string[], i: number): number {
  const firstEmpty = boxes.findIndex((b) => b === '')
  if (boxes[i] === '') return firstEmpty
  if (firstEmpty === -1) return BOXES - 1
  if (firstEmpty === 0) return i
  return firstEmpty - 1
}
