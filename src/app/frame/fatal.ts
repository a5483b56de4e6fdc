// When start-up itself breaks (before the app could mount), the page still says so: plain
// elements with text, so nothing here depends on what failed.

export function showFatalFailure(message: string, retryLabel: string): void {
  const root = document.getElementById('app')
  if (!root || root.hasAttribute('data-v-app')) return
  const box = document.createElement('div')
  box.className = 'startup-fatal'
  box.setAttribute('role', 'alert')
  box.setAttribute('data-testid', 'startup-failure')
  const text = document.createElement('p')
  text.textContent = message
  const retry = document.createElement('button')
  retry.type = 'button'
  retry.textContent = retryLabel
  retry.addEventListener('click', () => window.location.reload())
  box.append(text, retry)
  root.replaceChildren(box)
}
