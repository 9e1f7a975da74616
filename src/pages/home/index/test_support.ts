import { act } from '@testing-library/react';
import { afterEach, beforeEach, vi, type MockInstance } from 'vitest';
import { connectivity } from '../../../platform/connectivity';
import { nav } from '../../../platform/navigator';
import { preferences } from '../../../platform/preferences';
import { shownToasts } from '../../../platform/toast';
import { service_method } from '../../../service/service_method';
import { fakeMall } from '../../../test/fake_mall';

// Shared by the screen tests that talk to the fake mall: a fresh mall, store and
// toast list per test, Wi-Fi, pushes recorded instead of made, and a wait for answers.

export interface MallTest {
  request: MockInstance<typeof service_method.request>;
  push: MockInstance<typeof nav.push>;
}

export function mallTestSetup(): MallTest {
  const t = {} as MallTest;
  beforeEach(async () => {
    await fakeMall.reset();
    preferences.resetCache();
    shownToasts.length = 0;
    connectivity.force('wifi');
    t.request = vi.spyOn(service_method, 'request');
    t.push = vi.spyOn(nav, 'push').mockImplementation(() => undefined);
  });
  afterEach(() => {
    connectivity.force(null);
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  return t;
}

/** Waits until every request made so far, and any it led to, has been answered and taken in. */
export async function settleAll(request: MockInstance<typeof service_method.request>): Promise<void> {
  await act(async () => {
    for (let seen = -1; seen !== request.mock.results.length;) {
      seen = request.mock.results.length;
      await Promise.all(request.mock.results.map((r) => r.value));
      await new Promise((r) => setTimeout(r, 0));
    }
  });
}
