/*
 * Checks the level arithmetic on its own and then the level screen built on it. The screen tests
 * script a vipIntroduce answer, open the page, and read the fill from the progress bar's aria
 * value and the marks from their data-reached attributes. Loads that fail must keep the loading
 * view together with a working back arrow.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { nav } from '../../../platform/navigator';
import { openScreen, rst, scriptMall, signedInTests } from '../../../test/screen_kit';
import { isReached, levelProgress } from './level_track';
import { UserLevelPage } from './user_level_page';

/**
 * ladder(4) gives ids 1 to 4 titled L1 to L4, the gapless numbering that levelProgress counts on.
 */
const ladder = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `L${i + 1}` }));
/**
 * A default applies only to undefined, so passing null for jieshao really sends null.
 */
const answer = (vip: unknown, n = 4, jieshao: unknown = '<p>规则</p>') => rst(200, { data: { list: ladder(n), vip, jieshao } });
const reached = () => [...document.querySelectorAll('[data-reached]')].map((c) => c.getAttribute('data-reached'));
const fill = () => Number(screen.getByRole('progressbar', { name: '等级进度' }).getAttribute('aria-valuenow'));

signedInTests('tk');

describe('the level track', () => {
  // Level 2 of 4 gives (3 × 1/3) / 2 + 0.01 = 0.51. Level 9 of 4 would come to about 2.84 and is
  // capped at 1.
  it.each([
    [1, 4, 0.17667],
    [2, 4, 0.51],
    [3, 4, 0.84333],
    [4, 4, 1],
    [1, 3, 0.26],
    [2, 3, 0.76],
    [3, 3, 1],
    [1, 1, 1],
    [2, 1, 0], // one level the member is not on: no step to divide by
    [1, 0, 0],
    [undefined, 4, 0],
    [9, 4, 1],
  ])('level %j of %i fills %f', (vipId, n, want) => {
    const p = levelProgress(vipId, n);
    expect(Number.isFinite(p)).toBe(true);
    expect(p).toBeCloseTo(want, 4);
  });

  it('a level is reached from its own number on, wherever it stands in the list', () => {
    expect([3, 1, 2, 4].map((id) => isReached(2, id))).toEqual([false, true, true, false]);
    expect(isReached(undefined, 1)).toBe(false);
  });
});

describe('UserLevelPage', () => {
  it('shows the level, the bar and the reached marks; the rules are sanitised', async () => {
    // The script and the onerror handler would each set window.__pwned if they ran, which the last
    // check of this test looks for.
    const hostile =
      '<p>升级说明</p><img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script><a href="javascript:alert(1)">链接</a>';
    const mall = scriptMall({ vipIntroduce: answer({ id: 2, title: '黄金会员' }, 4, hostile) });
    await openScreen(UserLevelPage, {});
    expect(mall.formsOf('vipIntroduce')).toEqual([{ token: 'tk' }]);
    expect(screen.getByText('黄金会员')).toBeInTheDocument();
    expect(fill()).toBeCloseTo(0.51, 4);
    expect(reached()).toEqual(['true', 'true', 'false', 'false']);
    expect(screen.getByText('升级说明')).toBeInTheDocument();
    const rules = document.querySelector('.html-view')!;
    expect(rules.querySelector('script')).toBeNull();
    expect(rules.querySelector('[onerror]')).toBeNull();
    // Passes whether the sanitiser drops the link, drops its href or replaces the address.
    expect(rules.querySelector('a')?.getAttribute('href') ?? '').not.toMatch(/^javascript:/);
    expect((window as { __pwned?: number }).__pwned).toBeUndefined();
  });

  // The fill and the marks may disagree: level 2 on a ladder of one has reached mark 1, yet the
  // bar stays at 0 because there is no step to fill.
  it.each([
    ['the top level', { id: 3, title: 'L3' }, 3, 1, ['true', 'true', 'true']],
    ['a single level below the member’s', { id: 2, title: '?' }, 1, 0, ['true']],
    ['no current level', {}, 4, 0, ['false', 'false', 'false', 'false']],
  ])('%s: fill and reached marks', async (_, vip, n, want, marks) => {
    scriptMall({ vipIntroduce: answer(vip, n) });
    await openScreen(UserLevelPage, {});
    expect(fill()).toBe(want);
    expect(reached()).toEqual(marks);
  });

  it.each(['', null])('rules %j read 暂无会员等级说明', async (jieshao) => {
    scriptMall({ vipIntroduce: answer({ id: 1, title: 'L1' }, 4, jieshao) });
    await openScreen(UserLevelPage, {});
    expect(screen.getByText('暂无会员等级说明')).toBeInTheDocument();
  });

  it.each([
    ['code 201', rst(201, {}, '出错了')],
    ['a level that does not decode', rst(200, { data: { list: [{ id: '1', title: 'L1' }], vip: { id: 1 } } })],
    ['no answer', undefined],
  ])('%s keeps the loading view under a back arrow that closes the screen', async (_, reply) => {
    scriptMall({ vipIntroduce: reply });
    // The spy counts calls and still lets the real popPage run.
    const pop = vi.spyOn(nav, 'popPage');
    await openScreen(UserLevelPage, {});
    expect(screen.getByAltText('加载中')).toBeInTheDocument();
    expect(screen.queryByText('会员等级说明')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
