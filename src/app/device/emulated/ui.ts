// The emulated shell's in-page parts: prompts standing in for native dialogs (styles in emulated.css).

export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  attrs: Record<string, string> = {},
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  for (const [k, v] of Object.entries(attrs)) node.setAttribute(k, v)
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
        box.remove()
        resolve(b.value)
      })
      box.append(button)
    }
    document.body.append(box)
  })
}
