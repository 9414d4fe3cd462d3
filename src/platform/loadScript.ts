/**
 * Adds an outside service's script to the page; resolves once it has run, rejects when it cannot be
 * loaded. Loaded on first use, after the first paint, so the start never waits for it.
 */
export function loadScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const el = document.createElement('script')
    el.async = true
    el.src = src
    el.onload = () => resolve()
    el.onerror = () => reject(new Error(`script not loaded: ${src}`))
    document.head.appendChild(el)
  })
}
