import type { CapacitorConfig } from '@capacitor/cli'
import { loadEnv } from 'vite'

/**
 * The build's settings as the app build reads them: `.env`, `.env.local` and their
 * per-mode files in `dir`, with the process environment taking precedence. The mode is
 * NODE_ENV's, or "production" as for `vite build`.
 */
export function nativeEnv(dir = process.cwd(), mode = process.env.NODE_ENV || 'production'): Record<string, string> {
  return loadEnv(mode, dir, 'VITE_')
}

const env = nativeEnv()

// Native package settings. Values that differ per deployment come from the same files as
// the app's (see .env.example); nothing secret is written here.
const config: CapacitorConfig = {
  appId: 'com.lengguo.app',
  appName: '棱果',
  webDir: 'dist',
  backgroundColor: '#FFFFFF',
  android: { allowMixedContent: false },
  ios: { contentInset: 'never', scheme: '棱果' },
  plugins: {
    CapacitorHttp: { enabled: true },
    SplashScreen: { launchAutoHide: false, showSpinner: true },
    LiveUpdate: {
      // Packages are applied on the next start. With the key the plugin refuses a package
      // whose signature does not verify; without it the app takes no package at all.
      autoUpdateStrategy: 'none',
      readyTimeout: 10000,
      publicKey: env.VITE_UPDATE_PUBLIC_KEY?.trim() || undefined,
    },
  },
}

export default config
