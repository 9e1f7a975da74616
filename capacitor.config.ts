import settings from './app.settings.json' with { type: 'json' };

const config = {
  appId: process.env.VITE_APP_ID || settings.appId,
  appName: settings.appName,
  webDir: 'dist',
  plugins: {
    // dark icons over the white title bars
    StatusBar: { style: 'LIGHT', backgroundColor: '#ffffff', overlaysWebView: false },
  },
};

export default config;
