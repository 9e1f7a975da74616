import { afterEach, describe, expect, it, vi } from 'vitest';

// The phone shell is played by a mocked Capacitor core: which plugin the lock asks.
const calls: string[] = [];
let native = false;
vi.mock('@capacitor/core', async (orig) => ({
  ...(await orig<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => native, getPlatform: () => (native ? 'android' : 'web') },
  registerPlugin: (name: string) => ({ lock: async () => void calls.push(`${name}.lock`) }),
}));
vi.mock('@capacitor/screen-orientation', () => ({
  ScreenOrientation: { lock: async (o: { orientation: string }) => void calls.push(`ScreenOrientation.lock:${o.orientation}`) },
}));

const { lockPortrait } = await import('./app_shell');

describe('lockPortrait', () => {
  afterEach(() => void calls.splice(0));

  it('asks the phone shell for portrait up and down (its own plugin, not the one-way orientation lock)', async () => {
    native = true;
    await lockPortrait();
    expect(calls).toEqual(['PortraitLock.lock']);
  });

  it('in a browser asks for portrait, which there means either way up', async () => {
    native = false;
    await lockPortrait();
    expect(calls).toEqual(['ScreenOrientation.lock:portrait']);
  });
});
