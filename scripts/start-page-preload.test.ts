/*
 * Checks the preload step on a small hand-made bundle, from chunk graph to link elements. First
 * the file list of each page is compared, then the generated inline script is run against a real
 * document with different addresses. Both parts use the same bundle, so the links expected in the
 * second follow from the lists in the first.
 */
import { describe, expect, it } from 'vitest'
import type { Rollup } from 'vite'
import { pageFiles, preloadScript } from './start-page-preload'

/**
 * Fills in only the fields that collecting files reads, hence the cast. Styles are given as a
 * plain list and become the Set that Vite's metadata holds.
 */
function chunk(fileName: string, extra: Partial<Rollup.OutputChunk> & { css?: string[] } = {}): Rollup.OutputChunk {
  const { css = [], ...rest } = extra
  return { type: 'chunk', fileName, imports: [], isEntry: false, facadeModuleId: null, viteMetadata: { importedCss: new Set(css), importedAssets: new Set() }, ...rest } as unknown as Rollup.OutputChunk
}

/**
 * The keys are arbitrary, since chunks are looked up by fileName. The helper's module is neither a
 * .vue file nor directly inside a page folder, so it must not become a page.
 */
const BUNDLE = {
  entry: chunk('assets/index.js', { isEntry: true, imports: ['assets/vue.js'], css: ['assets/index.css'] }),
  vue: chunk('assets/vue.js'),
  home: chunk('assets/home.js', { facadeModuleId: '/app/src/pages/home/home.vue', imports: ['assets/vue.js', 'assets/card.js'], css: ['assets/home.css'] }),
  card: chunk('assets/card.js', { imports: ['assets/bonus.js'], css: ['assets/card.css'] }),
  bonus: chunk('assets/bonus.js'),
  info: chunk('assets/info.js', { facadeModuleId: '/app/src/pages/component/info.vue', imports: ['assets/bonus.js'] }),
  helper: chunk('assets/helper.js', { facadeModuleId: '/app/src/pages/component/parts/x.ts' }),
} as unknown as Rollup.OutputBundle

describe('the start page preload', () => {
  it("lists each page's own files with their imports and styles, and none of the entry's", () => {
    const pages = pageFiles(BUNDLE)
    expect([...pages.keys()].sort()).toEqual(['pages/component/info', 'pages/home/home'])
    // The order is depth first: a chunk, its styles, then its imports. The vue chunk is missing
    // because the entry already loads it.
    expect(pages.get('pages/home/home')).toEqual(['assets/home.js', 'assets/home.css', 'assets/card.js', 'assets/card.css', 'assets/bonus.js'])
    expect(pages.get('pages/component/info')).toEqual(['assets/info.js', 'assets/bonus.js'])
  })

  it.each([
    ['#/pages/component/info?id=3', ['modulepreload assets/info.js', 'modulepreload assets/bonus.js']],
    ['', ['modulepreload assets/home.js', 'preload assets/home.css', 'modulepreload assets/card.js', 'preload assets/card.css', 'modulepreload assets/bonus.js']],
    ['#/pages/nowhere/page', ['modulepreload assets/home.js', 'preload assets/home.css', 'modulepreload assets/card.js', 'preload assets/card.css', 'modulepreload assets/bonus.js']],
  ])('at %j adds the links of that page (the entry page otherwise)', (hash, links) => {
    document.head.innerHTML = ''
    window.history.replaceState(null, '', `/${hash}`)
    // Runs the script text as the browser would, so the address must be set and the head emptied
    // beforehand.
    new Function(preloadScript(pageFiles(BUNDLE), 'pages/home/home'))()
    // The attribute keeps the path as written, whereas the href property would give it resolved
    // against the page address.
    expect(Array.from(document.head.querySelectorAll('link')).map((l) => `${l.rel} ${l.getAttribute('href')}`)).toEqual(links)
  })
})
