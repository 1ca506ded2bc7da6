// The app's shipped scripts for web-view windows (public/hybrid/html/<name>.js): read from
// the app's package, joined in order, for the native window and the web layer alike.

/** The address of a shipped script inside the app's package. */
export function scriptUrl(name: string): string {
  return new URL(`hybrid/html/${name}.js`, document.baseURI).href
}

/** The shipped scripts' text, joined in order; a script that cannot be read is left out. */
export async function readScripts(names: readonly string[]): Promise<string> {
  const parts = await Promise.all(
    names.map(async (name) => {
      try {
        const res = await fetch(scriptUrl(name))
        return res.ok ? await res.text() : ''
      } catch {
        return ''
      }
    }),
  )
  return parts.filter(Boolean).join(';\n')
}
