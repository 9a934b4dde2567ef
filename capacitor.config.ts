import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.qorbent.vanlip.selurika.marotelin',
  appName: 'Lumivesta',
  webDir: 'dist',
};

export default config;
