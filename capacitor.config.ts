import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.quorvel.market',
  appName: 'Quorvel Market',
  webDir: 'dist',
  android: {
    // The service is reached over HTTPS only; no page of the app loads plain-HTTP content.
    allowMixedContent: false,
  },
  server: {
    androidScheme: 'https',
    cleartext: false,
  },
  plugins: {
    // On Android, fetch goes out through the platform's own HTTP stack: the web view's origin
    // plays no part, so no call is preceded by a CORS preflight and the service needs no CORS.
    // The browser build keeps the web view's fetch.
    CapacitorHttp: {
      enabled: true,
    },
    PushNotifications: {
      // Foreground messages are shown by the app itself as local notifications; any option here
      // would make the plugin draw a second notification for each of them on Android.
      presentationOptions: [],
    },
    LocalNotifications: {
      smallIcon: 'ic_push_notification',
      iconColor: '#225942',
    },
  },
};

export default config;
