import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.varnholt.app',
  appName: 'Varnholt',
  webDir: 'dist',
  plugins: {
    // The app closes the splash screen itself, one second after its root is mounted.
    SplashScreen: { launchAutoHide: false, showSpinner: false, launchShowDuration: 0 },
    StatusBar: { style: 'LIGHT', backgroundColor: '#FFFFFF', overlaysWebView: true },
    CapacitorHttp: { enabled: false },
  },
  ios: { contentInset: 'never', scheme: 'Varnholt' },
  android: { allowMixedContent: false },
}

export default config
