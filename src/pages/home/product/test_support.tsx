import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { createHolders } from '../../../my_app';
import { connectivity } from '../../../platform/connectivity';
import { closeAllDialogs } from '../../../platform/dialogs';
import { nav } from '../../../platform/navigator';
import { preferences } from '../../../platform/preferences';
import { shownToasts } from '../../../platform/toast';
import { openedUrls } from '../../../platform/url_opener';
import { ProvideRoot, type ProvideContainer } from '../../../provide/container';
import { service_method } from '../../../service/service_method';
import { fakeMall } from '../../../test/fake_mall';

// Shared by the catalogue's screen tests: the holders above the screen, the
// screens it pushes, and the forms it posted as the fake mall received them.

/**
 * Each test starts on a freshly seeded fake mall, signed out, on Wi-Fi, with no
 * toasts, with requests watched and pushes recorded instead of made.
 */
export function catalogueTestSetup(): void {
  beforeEach(async () => {
    await fakeMall.reset();
    preferences.resetCache();
    shownToasts.length = 0;
    openedUrls.length = 0;
    connectivity.force('wifi');
    vi.spyOn(service_method, 'request');
    vi.spyOn(nav, 'push').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    connectivity.force(null);
    closeAllDialogs();
  });
}

export interface Shown {
  view: ReturnType<typeof render>;
  holders: ProvideContainer;
}

/** Renders a screen under fresh holders; its first requests are on their way. */
export async function mount(ui: ReactElement, holders = createHolders()): Promise<Shown> {
  const view = render(<ProvideRoot container={holders}>{ui}</ProvideRoot>);
  await act(async () => {});
  return { view, holders };
}

/** Renders a screen under fresh holders and lets its first requests answer. */
export async function show(ui: ReactElement, holders = createHolders()): Promise<Shown> {
  const shown = await mount(ui, holders);
  await settle();
  return shown;
}

/** Lets every request in flight answer and the screen take the answers in (`service_method.request` spied on). */
export async function settle(): Promise<void> {
  const request = vi.mocked(service_method.request);
  let quiet = 0;
  for (let i = 0; i < 40 && quiet < 2; i++) {
    const pending = request.mock.results.map((r) => r.value);
    await act(async () => {
      await Promise.allSettled(pending);
      await new Promise((r) => setTimeout(r, 5));
    });
    quiet = request.mock.results.length === pending.length ? quiet + 1 : 0;
  }
}

/** The screens pushed, as [screen, props], once `nav.push` is spied on. */
export function pushes(): Array<[unknown, unknown]> {
  return vi.mocked(nav.push).mock.calls.map(([page, props]) => [page, props]);
}

/** The forms the fake mall received for one endpoint, keys in the order sent. */
export async function forms(key: string): Promise<Array<Record<string, unknown>>> {
  return (await fakeMall.requests(key)).map((r) => r.body ?? {});
}

/** The keys of each form, in order: the order is part of the contract. */
export async function formKeys(key: string): Promise<string[][]> {
  return (await forms(key)).map((f) => Object.keys(f));
}
