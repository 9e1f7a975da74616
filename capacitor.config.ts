import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tovira.heyue',
  appName: '禾悦商城',
  webDir: 'dist',
};

export default config;
