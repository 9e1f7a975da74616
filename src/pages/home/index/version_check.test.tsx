/*
 * Exercises the version check through a bare component that runs the hook and draws nothing. Only
 * the request function and the URL opener are replaced, so reply parsing, the build comparison and
 * the real prompt all run. A test sets the answer, mounts a home, waits for the check to finish,
 * then reads the open dialogs, the toasts and the opened addresses. The dialog record in
 * version_check lives at module level, so dialogs are closed after each test to keep one from
 * leaking into the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { appInfoStandIn, storeConfig } from '../../../platform/app_info';
import { closeAllDialogs, DialogHost, openDialogCount } from '../../../platform/dialogs';
import { shownToasts } from '../../../platform/toast';
import { urlOpener } from '../../../platform/url_opener';
import { service_method } from '../../../service/service_method';
import settings from '../../../../app.settings.json';
import { useVersionCheck } from './version_check';

/**
 * `alive` is passed in so that a test can play a closed screen without unmounting it.
 */
function Home({ alive = () => true }: { alive?: () => boolean }) {
  useVersionCheck(alive);
  return null;
}

let request: MockInstance<typeof service_method.request>;
let opened: MockInstance<typeof urlOpener.open>;

/**
 * Builds the bare shape this endpoint uses, with `code` and `data` at the top level and no `rst`
 * around them.
 */
const answer = (data: unknown) => request.mockResolvedValue(JSON.stringify({ code: 200, msg: '', data }));

/** Mounts a home screen and lets its check finish. */
async function startHome(props: { alive?: () => boolean } = {}) {
  const view = render(<Home {...props} />);
  // The check awaits the build number before it asks the server, so the request may not exist yet
  // when render returns. First wait for the call, then for its reply, inside act so that the
  // updates it causes are applied before the test goes on.
  await act(async () => {
    await vi.waitFor(() => expect(request).toHaveBeenCalled());
    await request.mock.results.at(-1)!.value;
  });
  return view;
}

/**
 * Gives null when no upgrade dialog is open, so callers that click it assert it with `!`.
 */
const dialog = () => screen.queryByRole('dialog', { name: '版本更新' });

/** The build's one app id, as the settings give it. */
const BUILD_APP_ID = (import.meta.env.VITE_APP_ID as string | undefined) || settings.appId;

beforeEach(() => {
  // Emptied in place, because the toast module and this test share the one array.
  shownToasts.length = 0;
  appInfoStandIn.set({ build: '12', platform: 'android' });
  // The spy has no answer of its own here; each test must set one before it mounts a home.
  request = vi.spyOn(service_method, 'request');
  opened = vi.spyOn(urlOpener, 'open').mockResolvedValue(undefined);
  // The home draws nothing itself, so the dialog's buttons can be found only through this host.
  render(<DialogHost />);
});
afterEach(() => {
  // Once closed, the handle left in version_check should report not open, so the next test's home
  // opens a new dialog instead of taking over an old one.
  act(() => closeAllDialogs());
  vi.restoreAllMocks();
});

describe('the version check', () => {
  it.each([
    ['android', 1],
    ['ios', 2],
  ] as const)('on %s posts platform %i', async (platform, code) => {
    appInfoStandIn.set({ platform });
    answer({ vsersion_code: 12, is_gengxin: 0 });
    await startHome();
    expect(request).toHaveBeenCalledWith('appCheckVersion', { formData: { platform: code } });
  });

  // Traces the comparison: 12 < 13 opens the dialog, while 12 < 12 and 12 < 9 do not, even when
  // the older build comes with is_gengxin 1. Build "1.2" fails the digits-only test; as a number,
  // 1.2 < 13 would have opened it. A server build of "13" would also pass `12 < '13'` by coercion,
  // so it has to be stopped before the comparison, where the reply is read.
  it.each([
    ['a newer build', '12', { vsersion_code: 13, is_gengxin: 0 }, 1],
    ['the same build', '12', { vsersion_code: 12, is_gengxin: 0 }, 0],
    ['an older build', '12', { vsersion_code: 9, is_gengxin: 1 }, 0],
    ['a build number that is not a number', '1.2', { vsersion_code: 13, is_gengxin: 0 }, 0],
    ['a server build given as text', '12', { vsersion_code: '13', is_gengxin: 0 }, 0],
    ['a reply without the build', '12', { is_gengxin: 0 }, 0],
  ])('with %s shows %i dialog(s)', async (_name, build, data, dialogs) => {
    appInfoStandIn.set({ build });
    answer(data);
    await startHome();
    expect(openDialogCount()).toBe(dialogs);
    if (dialogs) expect(dialog()).toHaveTextContent('您的app现在存在新版本，是否更新？');
  });

  // A failed check stays silent: neither a dialog nor a toast. The last row holds a newer build,
  // 13, but inside an `rst` envelope, which must not be accepted here.
  it.each([
    ['no reply', undefined],
    ['a broken reply', '{"data": {"vsersion_code": 13'],
    ['an enveloped reply', JSON.stringify({ rst: { code: 200, data: { vsersion_code: 13 } } })],
  ])('after %s shows nothing', async (_name, text) => {
    request.mockResolvedValue(text);
    await startHome();
    expect(openDialogCount()).toBe(0);
    expect(shownToasts).toEqual([]);
  });

  it('an answer after the home screen closed shows nothing', async () => {
    answer({ vsersion_code: 13, is_gengxin: 0 });
    // Build 13 would open the dialog over 12; only the `alive` test after the reply holds it back.
    await startHome({ alive: () => false });
    expect(openDialogCount()).toBe(0);
  });
});

describe('the upgrade dialog', () => {
  // 取消 closes only on the number 0, compared strictly. The text "0" and a missing value both count
  // as forced, so they leave the dialog open and show the toast.
  it.each([
    ['0 closes it', 0, []],
    ['1 keeps it', 1, ['当前版本要求强制更新，请点击更新进行版本更新']],
    ['the text "0" keeps it', '0', ['当前版本要求强制更新，请点击更新进行版本更新']],
    ['none keeps it', undefined, ['当前版本要求强制更新，请点击更新进行版本更新']],
  ])('取消 with is_gengxin %s', async (_name, is_gengxin, toasts) => {
    answer({ vsersion_code: 13, is_gengxin });
    await startHome();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(openDialogCount()).toBe(is_gengxin === 0 ? 0 : 1);
    expect(shownToasts).toEqual(toasts);
  });

  it('a tap outside does not close it', async () => {
    answer({ vsersion_code: 13, is_gengxin: 0 });
    await startHome();
    // The click lands on the dialog element itself, not on one of its buttons. Being an optional
    // update, with is_gengxin 0, does not make it close this way.
    fireEvent.click(dialog()!);
    expect(openDialogCount()).toBe(1);
  });

  it.each([
    ['android', `${storeConfig.androidMarketBase}/o/simple.jsp?pkgname=${BUILD_APP_ID}&from=singlemessage`],
    ['ios', `${storeConfig.appStoreBase}/cn/app/id${storeConfig.appStoreId}`],
  ] as const)('更新 on %s opens the store page and the dialog stays', async (platform, url) => {
    appInfoStandIn.set({ platform });
    answer({ vsersion_code: 13, is_gengxin: 1 });
    await startHome();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '更新' })));
    // Comparing the whole call list proves one call with the address as its sole argument.
    expect(opened.mock.calls).toEqual([[url]]);
    expect(openDialogCount()).toBe(1);
  });

  it('更新 tapped twice while the store opens opens it once; a later tap opens it again', async () => {
    // Replaced by the pending promise's resolver as soon as the opener is called, which lets the
    // test decide when the store has finished opening.
    let finish: () => void = () => undefined;
    opened.mockImplementation(() => new Promise<void>((r) => (finish = r)));
    answer({ vsersion_code: 13, is_gengxin: 1 });
    await startHome();
    const update = screen.getByRole('button', { name: '更新' });
    // Both taps fall while the first opening is pending. They share the action key 'store', so the
    // second is dropped.
    await act(async () => {
      fireEvent.click(update);
      fireEvent.click(update);
    });
    expect(opened).toHaveBeenCalledTimes(1);
    // Settling the first opening frees the key, and the next tap reaches the opener again.
    await act(async () => finish());
    await act(async () => fireEvent.click(update));
    expect(opened).toHaveBeenCalledTimes(2);
  });

  it('a store the opener refuses leaves the dialog open and shows nothing', async () => {
    // openStore catches this rejection, so the failure neither closes the dialog nor raises a
    // toast, and the customer can tap again.
    opened.mockRejectedValue(new Error('当前URL不能进行访问'));
    answer({ vsersion_code: 13, is_gengxin: 1 });
    await startHome();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '更新' })));
    expect(openDialogCount()).toBe(1);
    expect(shownToasts).toEqual([]);
  });

  it('a rebuilt shell does not stack a second dialog, and the dialog goes with the last home', async () => {
    answer({ vsersion_code: 13, is_gengxin: 0 });
    const first = await startHome();
    // Each home has its own owner object. The second finds the dialog open and replaces the owner,
    // the forced flag and the update action in the existing record.
    const second = await startHome();
    expect(openDialogCount()).toBe(1);
    // The first home no longer owns the dialog, so its cleanup must leave it alone.
    first.unmount();
    expect(openDialogCount()).toBe(1);
    // the remaining home's answer now rules the dialog: 取消 closes it
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(openDialogCount()).toBe(0);
    second.unmount();
  });

  it('closes when its home screen goes', async () => {
    answer({ vsersion_code: 13, is_gengxin: 1 });
    const home = await startHome();
    // A forced update blocks 取消, but not the unmount cleanup, which closes the dialog for its
    // owner whatever the flag says.
    home.unmount();
    expect(openDialogCount()).toBe(0);
  });

  it('a build with another app id sends Android customers to that app’s page', async () => {
    // Order matters: the variable is stubbed first, then the module cache is dropped, so the
    // import below evaluates app_info again under the new id. The modules imported at the top keep
    // the old one.
    vi.stubEnv('VITE_APP_ID', 'com.example.otherbuild');
    vi.resetModules();
    try {
      const fresh = await import('../../../platform/app_info');
      expect(new URL(fresh.storeAddress('android')).searchParams.get('pkgname')).toBe('com.example.otherbuild');
    } finally {
      // Runs even when the expectation fails; restoring mocks in afterEach does not undo stubbed
      // variables.
      vi.unstubAllEnvs();
    }
  });
});
