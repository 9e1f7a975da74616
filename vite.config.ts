/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

// Tests that talk to the fake mall over HTTP are named *.http.test.ts(x); each file
// starts its own on a free port (src/test/own_fake_mall.ts). The other tests only name
// this port in picture addresses; FAKE_MALL_TEST_PORT in the environment moves it.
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

// Ionic React's wrapper classes extend `React.Component`, a property read the bundler
// must keep as a possible side effect, so every wrapper stays in the first bundle with
// the custom element it defines (the back button and ion-icon, which no screen of
// ours uses). Extending the imported class instead lets unused wrappers drop out.
function ionicReactPureClasses(): Plugin {
  return {
    name: 'ionic-react-pure-classes',
    apply: 'build',
    transform(code, id) {
      if (!/[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/.test(id)) return null;
      const out = code
        .replace(/extends React\.Component\b/g, 'extends IonReactComponent$')
        .replace(/extends React\.PureComponent\b/g, 'extends IonReactPureComponent$');
      const head = "import { Component as IonReactComponent$, PureComponent as IonReactPureComponent$ } from 'react';\n";
      return { code: head + out, map: null };
    },
  };
}

// Every screen but the agreement opens from the tab shell, so the chunks the shell
// imports statically are loaded by then; listing them again in each screen's preload
// list would only grow the first bundle, which holds those lists. The shell itself is
// fetched while the launch picture shows for 3 seconds (about 1 s with the CPU 4x
// slower, list or not), so its own list is left out too.
function shellChunksLoaded() {
  let shell = '';
  const loaded = new Set<string>();
  const plugin: Plugin = {
    name: 'shell-chunks-loaded',
    apply: 'build',
    generateBundle: {
      order: 'pre',
      handler(_, bundle) {
        const chunk = (f: string) => (bundle[f]?.type === 'chunk' ? bundle[f] : undefined);
        shell = Object.keys(bundle).find((f) => chunk(f)?.facadeModuleId?.endsWith('/src/app.tsx')) ?? '';
        loaded.clear();
        const todo = shell ? [shell] : [];
        while (todo.length) {
          const f = todo.pop()!;
          if (loaded.has(f)) continue;
          loaded.add(f);
          todo.push(...(chunk(f)?.imports ?? []));
        }
      },
    },
  };
  const resolveDependencies = (file: string, deps: string[]) => (file === shell ? [] : deps.filter((d) => !loaded.has(d)));
  return { plugin, resolveDependencies };
}
const shellChunks = shellChunksLoaded();

export default defineConfig({
  plugins: [react(), ionicReactPureClasses(), shellChunks.plugin],
  base: './',
  build: {
    // the first bundle (React, the Ionic runtime, start-up) is about 380 kB; its gzip
    // size has a budget of its own (bundle-budget.json, checked by `npm test`)
    chunkSizeWarningLimit: 700,
    modulePreload: { resolveDependencies: shellChunks.resolveDependencies },
    rolldownOptions: {
      // Ionic's component modules only define their element when the React wrapper asks,
      // so the ones no screen uses can be left out.
      treeshake: {
        moduleSideEffects: (id: string) => !/[\\/]@ionic[\\/]core[\\/]components[\\/]/.test(id),
        // Ionic React's wrapper factory only builds a component
        manualPureFunctions: ['createForwardRef'],
      },
    },
  },
  server: {
    host: '127.0.0.1',
    // the end-to-end run and the benchmark build the app into these while `npm start` runs
    watch: { ignored: ['**/.e2e-out/**', '**/bench-out/**'] },
  },
  preview: { host: '127.0.0.1' },
  test: {
    // the app's debug lines (console.debug and log) stay out of a test run unless TEST_DEBUG is set
    onConsoleLog: (_log: string, type: 'stdout' | 'stderr') => (type === 'stdout' && !process.env.TEST_DEBUG ? false : undefined),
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
          setupFiles: ['./src/test_setup.ts', './src/test/own_fake_mall.ts'],
        },
      },
    ],
  },
});
