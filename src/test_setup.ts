import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, vi } from 'vitest';
import { FakeIntersectionObserver } from './test/intersection';

// jsdom lacks a few browser APIs that Ionic touches on mount.
if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}
if (!('ResizeObserver' in window)) {
  (window as unknown as { ResizeObserver: unknown }).ResizeObserver = class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
}
if (!window.scrollTo) window.scrollTo = () => {};
// tests answer the payment stand-ins themselves: no sheet asks a person
(window as { __standInsScripted?: boolean }).__standInsScripted = true;

// A warning from React (an update outside act, an empty picture address, a missing key …)
// fails the test that caused it, so the run stays quiet.
const reactWarnings: string[] = [];
const consoleError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  const text = args.map(String).join(' ');
  const fromReact = /[\\/]node_modules[\\/]react(-dom)?[\\/]/.test(new Error().stack ?? '');
  if (text.startsWith('Warning:') || fromReact) reactWarnings.push(text.split('\n')[0]);
  consoleError(...args);
};

// the screens' scroll markers and carousels are driven by hand (src/test/intersection.ts)
if (!('IntersectionObserver' in globalThis)) {
  (globalThis as unknown as { IntersectionObserver: unknown }).IntersectionObserver = FakeIntersectionObserver;
}

afterEach(() => {
  // a test that faked the clock never leaves it faked for the next one
  vi.useRealTimers();
  cleanup();
  localStorage.clear();
  const warnings = reactWarnings.splice(0);
  if (warnings.length) throw new Error(`React warned during the test:\n${warnings.join('\n')}`);
});
