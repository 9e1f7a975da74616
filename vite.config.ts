/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Tests that talk to the fake mall over HTTP are named *.http.test.ts(x); they
// share one server on this port and run one file at a time.
// FAKE_MALL_TEST_PORT in the environment moves it (parallel checkouts on one machine).
const FAKE_MALL_TEST_PORT = Number(process.env.FAKE_MALL_TEST_PORT ?? 4599);

const shared = {
  environment: 'jsdom',
  globals: true,
  setupFiles: ['./src/test_setup.ts'],
  testTimeout: 20000,
  env: {
    VITE_API_BASE_URL: `http://127.0.0.1:${FAKE_MALL_TEST_PORT}`,
    VITE_WX_API_BASE: `http://127.0.0.1:${FAKE_MALL_TEST_PORT}`,
    VITE_QQ_API_BASE: `http://127.0.0.1:${FAKE_MALL_TEST_PORT}`,
    VITE_WX_APPSECRET: '0123456789abcdef0123456789abcdef',
    VITE_CHAT_PASSWORD: 'chat-test-pass',
    FAKE_MALL_TEST_PORT: String(FAKE_MALL_TEST_PORT),
  },
};

export default defineConfig({
  plugins: [react()],
  base: './',
  build: {
    // the Ionic runtime is one chunk of about 500 kB (150 kB gzip)
    chunkSizeWarningLimit: 700,
    rolldownOptions: {
      // Ionic's component modules only define their element when the React wrapper asks,
      // so the ones no screen uses can be left out.
      treeshake: { moduleSideEffects: (id: string) => !/[\\/]@ionic[\\/]core[\\/]components[\\/]/.test(id) },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  test: {
    projects: [
      {
        extends: true,
        test: {
          ...shared,
          name: 'unit',
          include: ['src/**/*.test.{ts,tsx}', 'fake-mall/**/*.test.mjs', 'scripts/**/*.test.mjs'],
          exclude: ['src/**/*.http.test.{ts,tsx}'],
        },
      },
      {
        extends: true,
        test: {
          ...shared,
          name: 'http',
          include: ['src/**/*.http.test.{ts,tsx}'],
          fileParallelism: false,
          globalSetup: ['./src/test/fake_mall_global.ts'],
        },
      },
    ],
  },
});
