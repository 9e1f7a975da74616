import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import { closeAllDialogs, DialogHost } from '../../../platform/dialogs';
import { nav } from '../../../platform/navigator';
import { preferences } from '../../../platform/preferences';
import { shownToasts } from '../../../platform/toast';
import { ProvideRoot } from '../../../provide/container';
import { service_method } from '../../../service/service_method';
import { createHolders } from '../../../my_app';

// What the personal pages' component tests share: a scripted mall behind
// service_method.request, the pushes the screens make, and a root with the holders.

export const TOKEN = 'member-token-5d4c';

type Answer = Record<string, unknown> | string | undefined;

export interface Mall {
  /** Every request, in order: [key, form]. */
  posted: Array<[string, Record<string, unknown>]>;
  /** The answer each key gets (a body object, a raw text, or undefined for no reply). */
  answers: Record<string, Answer>;
  /** Holds the next answer of a key until `release` is called. */
  hold(key: string): { release: () => Promise<void> };
  pushed: Array<[unknown, unknown]>;
  /** Screens opened in place of the top ones: [page, props, how many they replace]. */
  replaced: Array<[unknown, unknown, number]>;
}

export const ok = (data: unknown, extra: Record<string, unknown> = {}, msg = '操作成功') => ({ rst: { code: 200, msg, data, ...extra } });
export const refused = (msg: string) => ({ rst: { code: 201, msg } });

export async function setUpMall(): Promise<Mall> {
  shownToasts.length = 0;
  preferences.resetCache();
  await preferences.setString('token', TOKEN);
  const held = new Map<string, Array<Promise<void>>>();
  const mall: Mall = {
    posted: [],
    answers: {},
    pushed: [],
    replaced: [],
    hold(key) {
      let release!: () => void;
      const gate = new Promise<void>((r) => (release = r));
      held.set(key, [...(held.get(key) ?? []), gate]);
      return {
        release: async () => {
          await act(async () => {
            release();
            await new Promise((r) => setTimeout(r, 0));
          });
        },
      };
    },
  };
  vi.spyOn(service_method, 'request').mockImplementation(async (key, opts) => {
    mall.posted.push([key, { ...((opts?.formData ?? {}) as Record<string, unknown>) }]);
    const answer = mall.answers[key];
    const gate = held.get(key)?.shift();
    if (gate) await gate;
    if (answer === undefined) return undefined;
    return typeof answer === 'string' ? answer : JSON.stringify(answer);
  });
  vi.spyOn(nav, 'push').mockImplementation((Page, props) => void mall.pushed.push([Page, props]));
  vi.spyOn(nav, 'replace').mockImplementation((Page, props, count = 1) => void mall.replaced.push([Page, props, count]));
  return mall;
}

export function tearDownMall(): void {
  vi.restoreAllMocks();
  closeAllDialogs();
}

/** Renders a screen under a root with the shared holders and lets its first load settle. */
export async function show(screen: ReactElement, holders = createHolders()) {
  const view = render(
    <ProvideRoot container={holders}>
      {screen}
      <DialogHost />
    </ProvideRoot>,
  );
  await settle();
  return { ...view, holders };
}

export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

export const sent = (mall: Mall, key: string) => mall.posted.filter(([k]) => k === key).map(([, form]) => form);
