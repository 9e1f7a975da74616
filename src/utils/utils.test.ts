/*
 * Pins down the shared helpers screens call through the utils object. The pure ones are tables of
 * input and result, mostly edge values such as blanks, zero and hour limits. The others are
 * checked at the platform layer they hand over to: stored preferences, window.open and nav.push.
 * Those share state between tests, so their groups reset it first and restore their spies
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../platform/navigator';
import { preferences } from '../platform/preferences';
import { openedUrls } from '../platform/url_opener';
import { utils } from './utils';

describe('utils.hexToColor', () => {
  // The first character is not checked, only that there are seven and that the last six are hex
  // digits. So 'xff7c14' passes, while 'ff7c14' is one short and gets the fallback grey.
  it.each([
    ['#ff7c14', '#ff7c14'],
    ['#FF7C14', '#ff7c14'],
    ['#Ff7C14', '#ff7c14'],
    ['xff7c14', '#ff7c14'],
    ['ff7c14', '#999999'],
    ['#ff7c1g', '#999999'],
    ['#ff7c 4', '#999999'],
    ['#ff7c140', '#999999'],
    ['', '#999999'],
    [undefined, '#999999'],
    [null, '#999999'],
  ])('%j gives %s', (input, expected) => {
    expect(utils.hexToColor(input)).toBe(expected);
  });
});

describe('utils.isEmptyItem answers whether a value is present', () => {
  // Only null, undefined and the empty text count as missing, so 0, false, an empty list and a
  // single space are all present.
  it.each([
    [0, true],
    [false, true],
    [[], true],
    [' ', true],
    ['a', true],
    ['', false],
    [undefined, false],
    [null, false],
  ])('%j gives %s', (input, expected) => {
    expect(utils.isEmptyItem(input)).toBe(expected);
  });
});

describe('countdown texts', () => {
  // Pads to at least two digits and never cuts, so 123 stays whole.
  it.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [123, '123'],
  ])('formatTime(%i) is %s', (n, expected) => {
    expect(utils.formatTime(n)).toBe(expected);
  });

  // Hours do not wrap into days: 360000 / 3600 gives 100. For 3661 the hour is 1, the remainder 61
  // gives minute 1, and 61 mod 60 gives second 1.
  it.each([
    [0, '00:00:00', { hour: '00', minute: '00', second: '00' }],
    [59, '00:00:59', { hour: '00', minute: '00', second: '59' }],
    [3661, '01:01:01', { hour: '01', minute: '01', second: '01' }],
    [86400, '24:00:00', { hour: '24', minute: '00', second: '00' }],
    [86399, '23:59:59', { hour: '23', minute: '59', second: '59' }],
    [360000, '100:00:00', { hour: '100', minute: '00', second: '00' }],
  ])('%i seconds: %s', (seconds, clock, parts) => {
    expect(utils.constructTime(seconds)).toBe(clock);
    const list = utils.onstructTimeList(seconds);
    expect(list).toEqual(parts);
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(list)).toEqual(['hour', 'minute', 'second']);
  });
});

describe('utils.getTaskScreen', () => {
  // Blanks are skipped only while nothing has been joined yet: ['', '', 5, 6] stays '' twice, then
  // becomes '5' and '5,6'. After a 3, a blank still adds its comma.
  it.each([
    [[], ''],
    [[12, 15], '12,15'],
    [['7'], '7'],
    [['', 3], '3'],
    [['', '', 5, 6], '5,6'],
    [[3, ''], '3,'],
  ])('%j gives %j', (list, expected) => {
    expect(utils.getTaskScreen(list)).toBe(expected);
  });
});

describe('utils.getLoginUser', () => {
  beforeEach(() => preferences.resetCache());

  it('has neither entry before any sign-in', async () => {
    const user = await utils.getLoginUser();
    expect(user).toEqual({ token: undefined, uid: undefined });
    // toEqual treats an undefined entry like an absent one, so this line proves both keys exist.
    expect(Object.keys(user)).toEqual(['token', 'uid']);
  });

  it('reads the stored sign-in afresh on every call, through a sign-out', async () => {
    await preferences.setString('token', 'tk-1');
    await preferences.setInt('user_id', 42);
    expect(await utils.getLoginUser()).toEqual({ token: 'tk-1', uid: 42 });

    // A sign-out is stored as '' and 0, and getLoginUser passes them on as they are, not as
    // undefined.
    await preferences.setString('token', '');
    await preferences.setInt('user_id', 0);
    expect(await utils.getLoginUser()).toEqual({ token: '', uid: 0 });
  });

  it('finds a sign-in stored by an earlier run', async () => {
    // Writes straight to the browser storage, past the preferences module, with values as JSON
    // under its key prefix. The cache has to be empty for the read to find them.
    localStorage.setItem('CapacitorStorage.token', JSON.stringify('tk-old'));
    localStorage.setItem('CapacitorStorage.user_id', JSON.stringify(7));
    expect(await utils.getLoginUser()).toEqual({ token: 'tk-old', uid: 7 });
  });
});

describe('utils.launchUrl', () => {
  beforeEach(() => {
    // Emptied in place, because the array is shared with the url opener module.
    openedUrls.length = 0;
  });
  afterEach(() => vi.restoreAllMocks());

  it.each(['tel:4008201234', 'javascript:alert(1)', 'not an address'])('refuses %s and opens nothing', async (url) => {
    // Replaces the real window.open, so the test can see that a refused address never gets that
    // far.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    await expect(utils.launchUrl(url)).rejects.toThrow('当前URL不能进行访问');
    expect(open).not.toHaveBeenCalled();
    expect(openedUrls).toEqual([]);
  });

  it('opens a web address', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    await utils.launchUrl('https://www.heyue-mall.example/app.apk');
    expect(open).toHaveBeenCalledWith('https://www.heyue-mall.example/app.apk', '_blank', 'noopener');
    expect(openedUrls).toEqual(['https://www.heyue-mall.example/app.apk']);
  });
});

describe('utils.custom_route_navigation', () => {
  beforeEach(() => nav.reset());
  afterEach(() => vi.restoreAllMocks());

  function Page(_: { id: number }) {
    return null;
  }

  // Only type 1 gets the plain push; 2 and 0 stand for every other number.
  it.each([
    [1, undefined],
    [2, { transition: 1 }],
    [0, { transition: 1 }],
  ])('type %i pushes with %j', (type, opts) => {
    const push = vi.spyOn(nav, 'push').mockImplementation(() => {});
    expect(utils.custom_route_navigation(Page, { id: 5 }, type)).toBeUndefined();
    expect(push).toHaveBeenCalledTimes(1);
    // Compares the whole argument list, so type 1 must pass two arguments and no third one.
    expect(push.mock.calls[0]).toEqual(opts ? [Page, { id: 5 }, opts] : [Page, { id: 5 }]);
  });
});
