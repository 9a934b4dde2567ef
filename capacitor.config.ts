import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.qorbent.vanlip.selurika.marotelin',
  appName: 'Lumivesta',
  webDir: 'dist',
  plugins: {
    // In the shells the maker's service, the crash ingest and Firebase are other origins than the web
    // view's; native HTTP sends the app's fetch requests from the shell, so no CORS answer is needed.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
