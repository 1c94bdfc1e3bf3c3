import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'cn.velmora.app',
  appName: 'Velmora',
  webDir: 'dist',
  android: {
    // Release builds talk to the backend over https only.
    allowMixedContent: false,
  },
};

export default config;
