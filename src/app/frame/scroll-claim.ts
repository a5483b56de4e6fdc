// A screen shown again from the page stack that puts back its own scroll (a lobby's windowed
// grid, with its rows and focus) claims it for the navigation under way, so the router's scroll
// behaviour leaves the page where the screen put it.

let claimed = false

/** Called by a screen while it is being shown again, after it has restored its scroll. */
export function claimScroll(): void {
  claimed = true
}

/** Whether the screen being shown restored its own scroll; the claim ends with the asking. */
export function takeScrollClaim(): boolean {
  const was = claimed
  claimed = false
  return was
}
