import type { CapacitorConfig } from '@capacitor/cli'

// Native package settings. Values that differ per deployment come from the build's
// environment (see .env.example); nothing secret is written here.
const env = (typeof process !== 'undefined' ? process.env : {}) as Record<string, string | undefined>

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
      // Packages are applied on the next start; a configured key makes the plugin
      // refuse packages whose signature does not verify.
      autoUpdateStrategy: 'none',
      readyTimeout: 10000,
      publicKey: env.VITE_UPDATE_PUBLIC_KEY || undefined,
    },
  },
}

export default config
