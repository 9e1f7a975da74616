import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType, ReactElement } from 'react';
import { afterEach, beforeEach, vi, type MockInstance } from 'vitest';
import { createHolders } from '../my_app';
import { connectivity } from '../platform/connectivity';
import { closeAllDialogs, DialogHost } from '../platform/dialogs';
import { nav } from '../platform/navigator';
import { preferences } from '../platform/preferences';
import { shownToasts } from '../platform/toast';
import { openedUrls } from '../platform/url_opener';
import { ProvideRoot, type ProvideContainer } from '../provide/container';
import { service_method, type Form } from '../service/service_method';
import { utils } from '../utils/utils';
import { fakeMall } from './fake_mall';

// What the screen tests share: the fixture around each test, a scripted mall behind
// service_method.request (or the fake mall over HTTP), screens mounted under the
// holders, and a record of where the screens went.

export const TOKEN = 'member-token-5d4c';

/** No toast shown yet, a fresh preferences store, and the member signed in with `token`. */
async function signIn(token = TOKEN): Promise<void> {
  shownToasts.length = 0;
  preferences.resetCache();
  await preferences.setString('token', token);
}

/** No layer left open, real timers, no mock left in place. */
export function cleanUp(): void {
  act(() => closeAllDialogs());
  vi.useRealTimers();
  vi.restoreAllMocks();
}

/** Each test of the file starts signed in with `token` and ends cleaned up. */
export function signedInTests(token = TOKEN): void {
  beforeEach(() => signIn(token));
  afterEach(cleanUp);
}

interface ScriptedTest {
  /** The scripted mall of the running test, with no answers set. */
  mall: ScriptedMall;
  /** The screens pushed and replaced during the test. */
  pushed: Pushed[];
  replaced: Replaced[];
}

/** Each test starts signed in with `token` on a scripted mall, with pushes and replaces recorded, and ends cleaned up. */
export function scriptedMallTests(token = TOKEN): ScriptedTest {
  const t: ScriptedTest = { mall: {} as ScriptedMall, pushed: [], replaced: [] };
  beforeEach(async () => {
    await signIn(token);
    Object.assign(t.mall, scriptMall());
    t.pushed.length = 0;
    t.replaced.length = 0;
    recordPushes(t.pushed);
    recordReplaces(t.replaced);
  });
  afterEach(cleanUp);
  return t;
}

interface MallTest {
  /** service_method.request, watched while it talks to the fake mall. */
  request: MockInstance<typeof service_method.request>;
  /** The screens pushed during the test. */
  pushed: Pushed[];
  /**
   * Holds the next answer of a key on its way back until `release` is called: the mall
   * has it, the screen not yet. `settle` does not wait for a held answer.
   */
  hold(key: string): { release: () => Promise<void> };
}

let watchingFakeMall = false;
// answers held on their way back, which settling does not wait for
const heldAnswers = new Set<Promise<unknown>>();

/**
 * Each test starts on a freshly seeded fake mall, signed out, on Wi-Fi, with no toasts or
 * opened links, with requests watched and pushes recorded instead of made.
 */
export function fakeMallTests(): MallTest {
  const t = { pushed: [] } as unknown as MallTest;
  beforeEach(async () => {
    await fakeMall.reset();
    preferences.resetCache();
    shownToasts.length = 0;
    openedUrls.length = 0;
    connectivity.force('wifi');
    const gates = new Map<string, Array<{ open: Promise<void>; late?: Promise<unknown> }>>();
    const passOn = service_method.request.bind(service_method);
    t.request = vi.spyOn(service_method, 'request').mockImplementation((key, opts) => {
      const gate = gates.get(key)?.shift();
      if (!gate) return passOn(key, opts);
      const late = passOn(key, opts).then(async (reply) => {
        await gate.open;
        return reply;
      });
      gate.late = late;
      heldAnswers.add(late);
      return late;
    });
    t.hold = (key) => {
      const { promise, resolve } = deferred<void>();
      const gate: { open: Promise<void>; late?: Promise<unknown> } = { open: promise };
      gates.set(key, [...(gates.get(key) ?? []), gate]);
      return {
        release: async () => {
          resolve();
          if (gate.late) heldAnswers.delete(gate.late);
          await settleRequests();
        },
      };
    };
    t.pushed.length = 0;
    recordPushes(t.pushed);
    watchingFakeMall = true;
  });
  afterEach(() => {
    watchingFakeMall = false;
    heldAnswers.clear();
    connectivity.force(null);
    cleanUp();
  });
  return t;
}

/** The forms the fake mall received for one endpoint, keys in the order sent. */
export async function forms(key: string): Promise<Array<Record<string, unknown>>> {
  return (await fakeMall.requests(key)).map((r) => r.body ?? {});
}

/** The keys of each form, in order: the order is part of the contract. */
export async function formKeys(key: string): Promise<string[][]> {
  return (await forms(key)).map((f) => Object.keys(f));
}

/**
 * An answer: a reply object, a raw text, a function of the form, or a promise of any of
 * these (answered when it settles); undefined is no reply (a transport failure).
 */
type Answer = unknown;

interface ScriptedMall {
  /** Every request, in order. */
  sent: Array<{ key: string; form: Form }>;
  formsOf(key: string): Form[];
  /** Sets the answer of a key from now on; a list answers the requests in turn. */
  answer(key: string, a: Answer | Answer[]): void;
  /** Holds the next answer of a key until `release` is called. */
  hold(key: string): { release: () => Promise<void> };
}

/** Answers each endpoint key from `answers`; a key without one gets no reply. */
export function scriptMall(answers: Record<string, Answer | Answer[]> = {}): ScriptedMall {
  const sent: ScriptedMall['sent'] = [];
  const queues = new Map<string, Answer>();
  const held = new Map<string, Array<Promise<void>>>();
  const mall: ScriptedMall = {
    sent,
    formsOf: (key) => sent.filter((s) => s.key === key).map((s) => s.form),
    answer: (key, a) => void queues.set(key, Array.isArray(a) ? [...a] : a),
    hold(key) {
      let open!: () => void;
      const gate = new Promise<void>((r) => (open = r));
      held.set(key, [...(held.get(key) ?? []), gate]);
      return {
        release: async () => {
          await act(async () => {
            open();
            await new Promise((r) => setTimeout(r, 0));
          });
        },
      };
    },
  };
  for (const [key, a] of Object.entries(answers)) mall.answer(key, a);
  vi.spyOn(service_method, 'request').mockImplementation(async (key, opts) => {
    const form = opts?.formData ?? {};
    sent.push({ key, form: { ...form } });
    const queued = queues.get(key);
    const next = Array.isArray(queued) ? queued.shift() : queued;
    const reply = typeof next === 'function' ? (next as (f: Form) => unknown)(form) : next;
    const gate = held.get(key)?.shift();
    if (gate) await gate;
    const value = await reply;
    return value === undefined ? undefined : typeof value === 'string' ? value : JSON.stringify(value);
  });
  return mall;
}

export const rst = (code: number, extra: Record<string, unknown> = {}, msg = '') => ({ rst: { code, msg, ...extra } });
export const ok = (data: unknown, extra: Record<string, unknown> = {}, msg = '操作成功') => ({ rst: { code: 200, msg, data, ...extra } });
export const refused = (msg: string) => ({ rst: { code: 201, msg } });

/** A promise and its resolver, for answers that arrive when the test says. */
export function deferred<T = unknown>(): { promise: Promise<T>; resolve: (v: T) => void } {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** A screen and its props, as the screens hand them on. */
export type Pushed = [ComponentType<never>, Record<string, unknown>];

/** Records pushes instead of making them. */
export function recordPushes(into: Pushed[] = []): Pushed[] {
  vi.spyOn(nav, 'push').mockImplementation(
    (Page, props) => void into.push([Page as ComponentType<never>, (props ?? {}) as Record<string, unknown>]),
  );
  return into;
}

type Replaced = [...Pushed, number];

/** Records the screens opened in place of the top ones: [screen, props, how many they replace]. */
export function recordReplaces(into: Replaced[] = []): Replaced[] {
  vi.spyOn(nav, 'replace').mockImplementation(
    (Page, props, count = 1) => void into.push([Page as ComponentType<never>, (props ?? {}) as Record<string, unknown>, count]),
  );
  return into;
}

/** Records the screens opened through utils.custom_route_navigation, instead of opening them. */
export function recordOpened(): Pushed[] {
  const opened: Pushed[] = [];
  vi.spyOn(utils, 'custom_route_navigation').mockImplementation(
    (Page, props) => void opened.push([Page as ComponentType<never>, (props ?? {}) as Record<string, unknown>]),
  );
  return opened;
}

/** Renders a screen under the shared holders, with the app's dialog layer; its first requests are on their way. */
export async function mount(ui: ReactElement, holders: ProvideContainer = createHolders()) {
  const view = render(
    <ProvideRoot container={holders}>
      {ui}
      <DialogHost />
    </ProvideRoot>,
  );
  await act(async () => {});
  return { ...view, holders };
}

/** Renders a screen as `mount` does and lets its first answers arrive. */
export async function show(ui: ReactElement, holders?: ProvideContainer) {
  const view = await mount(ui, holders);
  await settle();
  return view;
}

/**
 * Opens a screen over a first one, through the navigator over a fake IonNav, so it has its
 * page entry and back key. `pushed()` lists the screens pushed since.
 */
export async function openScreen<P extends object>(Page: ComponentType<P>, props: P, holders?: ProvideContainer) {
  nav.reset();
  const ion = {
    push: vi.fn((_render: (p: object) => ReactElement) => Promise.resolve(true)),
    pop: vi.fn(() => Promise.resolve(true)),
    setRoot: vi.fn(() => Promise.resolve(true)),
  };
  nav.attach(ion as unknown as HTMLIonNavElement);
  nav.rootElement(() => null);
  nav.push(Page, props);
  const renderPage = ion.push.mock.calls[0][0];
  const spy = vi.spyOn(nav, 'push');
  const view = await show(renderPage({}), holders);
  return {
    ...view,
    ion,
    pushed: (): Pushed[] => spy.mock.calls.map(([P, p]) => [P as ComponentType<never>, (p ?? {}) as Record<string, unknown>]),
  };
}

/**
 * Taps an element, or the button of that name, `times` times within one frame (a double
 * tap is two), then lets the answers arrive.
 */
export async function tap(target: HTMLElement | string, times = 1): Promise<void> {
  await act(async () => {
    for (let i = 0; i < times; i++) fireEvent.click(typeof target === 'string' ? screen.getByRole('button', { name: target }) : target);
  });
  await settle();
}

/** Taps the tab whose name starts with `name` (a tab may show a count after it), then lets the answers arrive. */
export async function tapTab(name: string): Promise<void> {
  const start = new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);
  await tap(screen.getByRole('tab', { name: start }));
}

/**
 * Waits for code a screen loads on demand, inside one act: React draws what that code
 * brings only once the act it arrived in has ended, and on a cold, busy run it can take
 * seconds. A wait for the drawing itself inside act would never see it.
 */
export async function codeArrived(load: () => Promise<unknown>): Promise<void> {
  await act(async () => {
    await load();
    await new Promise((r) => setTimeout(r, 0));
  });
}

/** Pulls the screen down once its refresher has loaded (it loads after the screen), then lets the answers arrive. */
export async function pullDown(): Promise<void> {
  await codeArrived(() => import('../pages/home/index/home_refresher'));
  const refresher = document.querySelector('ion-refresher');
  if (!refresher) throw new Error('the screen shows no refresher');
  await act(async () => {
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }));
  });
  await settle();
}

/** Presses the back key, its redraws inside act. */
export function pressBack(): void {
  act(() => void nav.handleBack());
}

/** Types each value into the field with that placeholder. */
export function fill(values: Record<string, string>): void {
  for (const [placeholder, value] of Object.entries(values))
    fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } });
}

/** Lets the frame now being prepared be drawn, and what a screen draws right after it. */
export async function afterFrame(): Promise<void> {
  await act(() => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0))));
}

/** Lets pending answers and redraws run; over the fake mall, until every request made so far is answered. */
export async function settle(): Promise<void> {
  if (watchingFakeMall) return settleRequests();
  // under fake timers only the microtasks can run
  const realTimers = !vi.isFakeTimers();
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      if (realTimers) await new Promise((r) => setTimeout(r, 0));
    });
  }
}

async function settleRequests(): Promise<void> {
  const request = vi.mocked(service_method.request);
  const answering = () => request.mock.results.map((r) => r.value).filter((p) => !heldAnswers.has(p));
  let quiet = 0;
  for (let i = 0; i < 40 && quiet < 2; i++) {
    const pending = answering();
    await act(async () => {
      await Promise.allSettled(pending);
      await new Promise((r) => setTimeout(r, 5));
    });
    quiet = answering().length === pending.length ? quiet + 1 : 0;
  }
}
