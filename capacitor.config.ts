// Capacitor's own config type comes with its CLI (Node 22+); this shape is all the shell reads.
interface ShellConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins?: Record<string, unknown>;
}

const config: ShellConfig = {
  // The store identity differs per restaurant build.
  appId: process.env.APP_ID ?? 'app.zelvano.demo',
  appName: process.env.APP_NAME ?? 'Zelvano.eda',
  webDir: 'dist',
  plugins: {
    LocalNotifications: { smallIcon: 'ic_launcher' },
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
  },
};

export default config;
