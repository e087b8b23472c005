import type { CapacitorConfig } from '@capacitor/cli';

// The shell scripts (scripts/shell/) give each restaurant's identity and where its projects go;
// without them this is the bundled restaurant with the projects at the usual places.
const env = process.env;

const config: CapacitorConfig = {
  appId: env.SHELL_APP_ID ?? env.APP_ID ?? 'app.zelvano.demo',
  appName: env.SHELL_APP_NAME ?? env.APP_NAME ?? 'Zelvano.eda',
  // A copy of the web build without its .br/.gz files, which only a web server uses.
  webDir: env.SHELL_WEB_DIR ?? 'dist',
  android: { path: env.SHELL_ANDROID_PATH ?? 'android' },
  ios: { path: env.SHELL_IOS_PATH ?? 'ios' },
  plugins: {
    // A white-on-clear drawable made from the logo by the shell build; a mipmap would fall back to Android's own.
    LocalNotifications: { smallIcon: 'ic_stat_notify' },
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
  },
};

export default config;
