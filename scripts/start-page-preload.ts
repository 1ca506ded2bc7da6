// A build step: index.html learns which files each page needs, and starts fetching those
// of the page the address names (the home tab without one) while the entry chunk loads,
// instead of after it has run. Other pages still load when they are opened.
import type { Plugin, Rollup } from 'vite'

type OutputBundle = Rollup.OutputBundle
type OutputChunk = Rollup.OutputChunk

const PAGE_MODULE = /\/src\/pages\/([^/]+\/[^/]+)\.vue$/

interface ChunkMeta {
  viteMetadata?: { importedCss: Set<string> }
}

/** Every file a page's chunk needs: its own, its static imports' and their styles, but not the entry's. */
export function pageFiles(bundle: OutputBundle): Map<string, string[]> {
  const chunks = Object.values(bundle).filter((out): out is OutputChunk => out.type === 'chunk')
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const entryFiles = new Set<string>()
  const collect = (chunk: OutputChunk, into: Set<string>) => {
    if (into.has(chunk.fileName)) return
    into.add(chunk.fileName)
    for (const css of (chunk as ChunkMeta).viteMetadata?.importedCss ?? []) into.add(css)
    for (const file of chunk.imports) {
      const next = byFile.get(file)
      if (next) collect(next, into)
    }
  }
  for (const chunk of chunks) if (chunk.isEntry) collect(chunk, entryFiles)

  const pages = new Map<string, string[]>()
  for (const chunk of chunks) {
    const route = chunk.facadeModuleId && PAGE_MODULE.exec(chunk.facadeModuleId)?.[1]
    if (!route || chunk.isEntry) continue
    const files = new Set<string>()
    collect(chunk, files)
    pages.set(`pages/${route}`, [...files].filter((f) => !entryFiles.has(f)))
  }
  return pages
}

/** The inline script: reads the address and adds the preload links of its page. */
export function preloadScript(pages: Map<string, string[]>, entryPage: string): string {
  const files = [...new Set([...pages.values()].flat())]
  const index = new Map(files.map((f, i) => [f, i]))
  const table = Object.fromEntries([...pages].map(([route, list]) => [route, list.map((f) => index.get(f))]))
  return (
    `(function(f,p){var r=location.hash.replace(/^#\\/*/,'').split('?')[0];var l=p[r]||p[${JSON.stringify(entryPage)}]||[];` +
    `for(var i=0;i<l.length;i++){var h=f[l[i]],k=document.createElement('link');` +
    `if(/\\.css$/.test(h)){k.rel='preload';k.as='style'}else{k.rel='modulepreload'}k.crossOrigin='';k.href=h;document.head.appendChild(k)}})` +
    `(${JSON.stringify(files)},${JSON.stringify(table)})`
  )
}

export function startPagePreload(entryPage: string): Plugin {
  return {
    name: 'lg-start-page-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return []
        return [{ tag: 'script', children: preloadScript(pageFiles(ctx.bundle), entryPage), injectTo: 'head-prepend' }]
      },
    },
  }
}
