import { act, render } from '@testing-library/react';
import type { ComponentType, ReactElement } from 'react';
import { vi } from 'vitest';
import { createHolders } from '../../../my_app';
import { closeAllDialogs, DialogHost } from '../../../platform/dialogs';
import { nav } from '../../../platform/navigator';
import { preferences } from '../../../platform/preferences';
import { shownToasts } from '../../../platform/toast';
import { ProvideRoot, type ProvideContainer } from '../../../provide/container';
import { service_method, type Form } from '../../../service/service_method';

// Test support of the bag and checkout screens: a scripted mall behind the request
// function, the shared holders, and a record of what the screens push.

/** An answer: a reply object, a function of the form, or a promise of either (answered when it settles). */
export type Answer = unknown | ((form: Form) => unknown);

export interface FakeMall {
  sent: Array<{ key: string; form: Form }>;
  formsOf(key: string): Form[];
}

/** Answers each endpoint key from `answers`; a key without one gets no reply (a transport failure). */
export function fakeRequests(answers: Record<string, Answer | Answer[]>): FakeMall {
  const sent: FakeMall['sent'] = [];
  const queues = new Map(Object.entries(answers).map(([k, v]) => [k, Array.isArray(v) ? [...v] : v]));
  vi.spyOn(service_method, 'request').mockImplementation(async (key, opts) => {
    const form = opts?.formData ?? {};
    sent.push({ key, form: { ...form } });
    const queued = queues.get(key);
    const next = Array.isArray(queued) ? queued.shift() : queued;
    const value = await (typeof next === 'function' ? (next as (f: Form) => unknown)(form) : next);
    return value === undefined ? undefined : typeof value === 'string' ? value : JSON.stringify(value);
  });
  return { sent, formsOf: (key) => sent.filter((s) => s.key === key).map((s) => s.form) };
}

export const rst = (code: number, extra: Record<string, unknown> = {}, msg = '') => ({ rst: { code, msg, ...extra } });

/** A promise and its resolver, for answers that arrive when the test says. */
export function deferred<T = unknown>(): { promise: Promise<T>; resolve: (v: T) => void } {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Records pushes instead of navigating. */
export function recordPushes(): Array<[ComponentType<never>, Record<string, unknown>]> {
  const pushed: Array<[ComponentType<never>, Record<string, unknown>]> = [];
  vi.spyOn(nav, 'push').mockImplementation(
    (Page, props) => void pushed.push([Page as ComponentType<never>, (props ?? {}) as Record<string, unknown>]),
  );
  return pushed;
}

/** Renders under the shared holders, with the app's dialog layer. */
export async function renderScreen(ui: ReactElement, container: ProvideContainer = createHolders()) {
  const view = render(
    <ProvideRoot container={container}>
      {ui}
      <DialogHost />
    </ProvideRoot>,
  );
  await settle();
  return { ...view, container };
}

/** Opens a screen through the navigator (over a fake IonNav), so it has its page entry and back key. */
export async function openScreen<P extends object>(Page: ComponentType<P>, props: P) {
  nav.reset();
  const ion = {
    push: vi.fn(() => Promise.resolve(true)),
    pop: vi.fn(() => Promise.resolve(true)),
    setRoot: vi.fn(() => Promise.resolve(true)),
  };
  nav.attach(ion as unknown as HTMLIonNavElement);
  nav.rootElement(() => null);
  nav.push(Page, props);
  const renderPage = (ion.push.mock.calls.at(-1) as unknown as [(p: object) => ReactElement])[0];
  return renderScreen(renderPage({}));
}

/** Lets pending answers and redraws run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await act(async () => {});
}

/** Before each test: no toast shown yet, and the member signed in with the token "tk". */
export async function signedIn(): Promise<void> {
  shownToasts.length = 0;
  preferences.resetCache();
  await preferences.setString('token', 'tk');
}

/** After each test: no layer left open, no mock left in place. */
export function cleanUp(): void {
  closeAllDialogs();
  vi.restoreAllMocks();
}
