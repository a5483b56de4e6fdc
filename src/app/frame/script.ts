const loaded = new Map<string, Promise<void>>()

/** Adds an outside script once; settles when it has loaded or failed. */
export function loadScript(src: string): Promise<void> {
  const known = loaded.get(src)
  if (known) return known
  const promise = new Promise<void>((resolve, reject) => {
    const script = document.createElement('script')
    script.src = src
    script.async = true
    script.onload = () => resolve()
    script.onerror = () => {
      loaded.delete(src)
      reject(new Error(`Script failed to load: ${src}`))
    }
    document.head.append(script)
  })
  loaded.set(src, promise)
  return promise
}
