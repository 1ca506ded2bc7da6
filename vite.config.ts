/// <reference types="vitest/config" />
import { existsSync, readdirSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { demoEnv } from './scripts/env.mjs'
import { startPagePreload } from './scripts/start-page-preload'

/** The style entry of every Vant component, as the on-demand resolver imports them. */
function vantStyles(): string[] {
  const dir = fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))
  if (!existsSync(dir)) return []
  return readdirSync(dir)
    .filter((name) => existsSync(`${dir}/${name}/style/index.mjs`))
    .map((name) => `vant/es/${name}/style/index`)
}

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    // Vant components are resolved on demand from their `van-` tags.
    Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts' }),
    // The start page's files load beside the entry chunk (the home tab unless the address names another).
    startPagePreload('pages/home/home'),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: { host: '127.0.0.1', port: 5173 },
  // Pages load lazily and pull Vant parts in as they come; bundling them all up front
  // keeps the dev server from reloading the page the first time each one appears.
  optimizeDeps: { include: ['vant/es', ...vantStyles(), 'dompurify'] },
  preview: { host: '127.0.0.1', port: 4173 },
  build: { target: 'es2020', chunkSizeWarningLimit: 300 },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'demo-server/**/*.test.ts'],
    env: demoEnv(),
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // Vant's modules import their own CSS; let Vite handle them in tests too.
    server: { deps: { inline: ['vant'] } },
  },
})
