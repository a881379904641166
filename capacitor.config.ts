import type { CapacitorConfig } from '@capacitor/cli';
import { KeyboardResize } from '@capacitor/keyboard';

const config: CapacitorConfig = {
  appId: 'org.halvaro.events',
  appName: 'Halvaro Events App',
  webDir: 'www',
  plugins: {
    // The root hides the splash itself once the platform is ready and the first screen is on its way.
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: '#418AC9',
      showSpinner: false,
    },
    StatusBar: {
      style: 'DEFAULT',
      overlaysWebView: false,
      backgroundColor: '#418AC9',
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
