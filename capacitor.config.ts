import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.qorbent.vanlip.selurika.marotelin',
  appName: 'Lumivesta',
  webDir: 'dist',
  plugins: {
    // The maker's service is another origin than the web view's: with native HTTP the shell sends the
    // app's fetch requests itself, so the ping's answer is read whatever CORS headers the service sends.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
