import type { CapacitorConfig } from '@capacitor/cli';
import { KeyboardResize } from '@capacitor/keyboard';

const config: CapacitorConfig = {
  appId: 'org.halvaro.events',
  appName: 'Halvaro Events App',
  webDir: 'www',
  plugins: {
    // Reads from other servers ask the native HTTP stack one by one; the web view's own fetch and
    // XHR stay as they are, for the platform's API and its session headers.
    CapacitorHttp: {
      enabled: false,
    },
    // The root hides the splash itself once the platform is ready and the first screen is on its way.
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: '#418AC9',
      showSpinner: false,
    },
    // Below Android 15 and on iOS. From Android 15 the app is drawn edge to edge and both are
    // ignored: the header's blue fills the band under the status bar through the safe-area inset.
    StatusBar: {
      style: 'DEFAULT',
      overlaysWebView: false,
      backgroundColor: '#418AC9',
    },
    // The insets reach the page as env(safe-area-inset-*) and as --safe-area-inset-*, which the kit
    // reads; the page asks for viewport-fit=cover from its first paint.
    SystemBars: {
      insetsHandling: 'css',
      initialViewportFitValueHint: 'cover',
    },
    // The kit places its footers and scrolls fields into view when the body shrinks.
    Keyboard: {
      resize: KeyboardResize.Body,
      resizeOnFullScreen: true,
    },
    // A message that arrives while the app is open is shown by the app itself; the system only counts and sounds.
    FirebaseMessaging: {
      presentationOptions: ['badge', 'sound'],
    },
  },
};

export default config;
