/// <reference types="vitest/config" />
import { existsSync, readdirSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { demoEnv } from './scripts/env.mjs'
import { contentSecurityPolicy, localFontsOnly } from './scripts/content-policy'
import { guardRelease } from './scripts/release-guard'
import { startPagePreload } from './scripts/start-page-preload'

/** The style entry of every Vant component, as the on-demand resolver imports them. */
function vantStyles(): string[] {
  const dir = fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))
  if (!existsSync(dir)) return []
  return readdirSync(dir)
    .filter((name) => existsSync(`${dir}/${name}/style/index.mjs`))
    .map((name) => `vant/es/${name}/style/index`)
}

// The demo server's /demo pages (the demo game-trial providers) are served on the app's own
// origin too, so the browser's web-view windows can show them with the app's scripts.
const demoProxy = { '/demo': { target: demoEnv().VITE_SERVER_URL || 'http://127.0.0.1:8787' } }

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  // A build without VITE_DEMO=1 is a release: it stops on demo or insecure settings.
  if (command === 'build') guardRelease(env)
  return {
    base: './',
    plugins: [
      vue(),
      // Vant components are resolved on demand from their `van-` tags.
      Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts' }),
      // The start page's files load beside the entry chunk (the home tab unless the address names another).
      startPagePreload('pages/home/home'),
      // Fonts come only from the app: a package's remote fallback copy is left out.
      localFontsOnly(),
      // The built page's content security policy, made last so it sees every inline script.
      contentSecurityPolicy(env),
    ],
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    server: { host: '127.0.0.1', port: 5173, proxy: demoProxy },
    // Pages load lazily and pull Vant parts in as they come; bundling them all up front
    // keeps the dev server from reloading the page the first time each one appears.
    optimizeDeps: { include: ['vant/es', ...vantStyles(), 'dompurify'] },
    preview: { host: '127.0.0.1', port: 4173, proxy: demoProxy },
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 300,
      // A page's chunk fetches its own imports when it loads; listing them for every page in
      // the route table would grow the entry chunk with each page. The start page's files
      // are preloaded by index.html (startPagePreload), and styles are always loaded first.
      modulePreload: { resolveDependencies: () => [] },
    },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'demo-server/**/*.test.ts', 'scripts/**/*.test.ts'],
      env: demoEnv(),
      setupFiles: ['src/test/setup.ts'],
      restoreMocks: true,
      // Vant's modules import their own CSS; let Vite handle them in tests too.
      server: { deps: { inline: ['vant'] } },
    },
  }
})
