// The emulated shell's in-page parts: prompts standing in for native dialogs, and their styles.

export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  attrs: Record<string, string> = {},
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  for (const [k, v] of Object.entries(attrs)) node.setAttribute(k, v)
  // Only a missing `text` is skipped. Text is set as content, not as HTML, so markup in a title or
  // message shows as typed.
  if (text !== undefined) node.textContent = text
  return node
}

/** An in-page prompt with buttons; resolves the value of the button pressed. */
export function prompt<T extends string | boolean>(
  testId: string,
  title: string,
  message: string,
  buttons: { label: string; value: T }[],
): Promise<T> {
  // There is no timeout and no rejection: the caller waits until a button is pressed.
  return new Promise((resolve) => {
    const box = el('div', {
      role: 'alertdialog',
      'aria-label': title,
      'data-testid': testId,
      class: 'emu-dialog',
    })
    box.append(el('strong', {}, title))
    if (message) box.append(el('p', {}, message))
    for (const b of buttons) {
      const button = el('button', { type: 'button' }, b.label)
      button.addEventListener('click', () => {
        // The box goes before the promise resolves, so code awaiting the answer no longer finds it
        // in the page.
        box.remove()
        resolve(b.value)
      })
      box.append(button)
    }
    document.body.append(box)
  })
}

export function injectStyles(): void {
  // The z-index values set what covers what: the browser overlay (99999) lies under dialogs
  // (100000), then banners (100001), and the closed-app notice (100002) on top. A prompt raised
  // while a browser is open can thus still be answered. Banners take no pointer events, so clicks
  // pass through to what is below.
  const style = el('style')
  style.textContent = `
.emu-dialog{position:fixed;z-index:100000;left:16px;right:16px;top:30%;background:#fff;color:#000;padding:16px;border-radius:8px;box-shadow:0 4px 24px #0008;font:14px sans-serif}
.emu-dialog button{margin:8px 8px 0 0;padding:8px 12px}
.emu-browser{position:fixed;inset:0;z-index:99999;background:#000;display:flex;flex-direction:column}
.emu-browser__bar{display:flex;gap:8px;align-items:center;padding:6px;background:#222;color:#fff;font:12px sans-serif}
.emu-browser__bar span{flex:1;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.emu-browser iframe{flex:1;border:0;background:#fff;width:100%}
.emu-banners{position:fixed;top:0;left:0;right:0;z-index:100001;pointer-events:none}
.emu-banner{margin:6px;padding:8px;background:#333;color:#fff;border-radius:6px;font:13px sans-serif}
.emu-exited{position:fixed;inset:0;z-index:100002;background:#000;color:#fff;display:flex;align-items:center;justify-content:center}`
  document.head.append(style)
}
