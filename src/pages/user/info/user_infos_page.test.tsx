/*
 * Drives the profile page against a scripted server and checks the birthday helpers directly. A
 * page test scripts its userIndexApi answer before show(), because the page asks for the profile
 * as it opens; it then taps by label and compares the posted forms, the toasts and the pages
 * pushed. The wait after a save is run through with a faked setTimeout, and the upload tests
 * replace the picker and the uploader with spies.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { App } from '../../screens';
import { openDialogCount } from '../../../platform/dialogs';
import { preferences } from '../../../platform/preferences';
import { shownToasts } from '../../../platform/toast';
import { utils } from '../../../utils/utils';
import * as picker from '../../common/image_picker_page';
import { ok, refused, scriptedMallTests, show, TOKEN, tap } from '../../../test/screen_kit';
import { birthTextOf, clampDay, startDate, wheelsFor } from './birthday_picker';
import { NO_AVATAR } from '../avatar';
import { profileOf, UserInfosPage } from './user_infos_page';

const { mall, pushed } = scriptedMallTests();

/**
 * The extra fields are spread last and so override the defaults: member({ sex: '' }) keeps the id,
 * picture, name and birthday and changes the sex alone.
 */
const member = (extra: Record<string, unknown> = {}) =>
  ok({ head_id: 57, head_url: 'http://mall/img/head.png', username: '林晓禾', birthday: '1994-08-16', sex: '女', ...extra });

describe('the profile as the server holds it', () => {
  // Only the two known words give an index. Empty, unknown and absent values all end as undefined,
  // so the page can tell "not held" from 男, whose index is 0.
  it.each([
    ['男', 0],
    ['女', 1],
    ['', undefined],
    ['保密', undefined],
    [undefined, undefined],
  ])('sex %j selects %j', (sex, index) => {
    expect(profileOf({ head_id: 1, sex })?.sexIndex).toBe(index);
  });

  // A value of the wrong kind makes the decoding throw; profileOf turns that into undefined, and
  // the page then never reports itself loaded.
  it.each([
    ['a text head_id', { head_id: '57' }],
    ['a number username', { username: 12 }],
    ['no object', null],
  ])('%s leaves the screen loading', async (_name, data) => {
    // Null must bypass member(): spreading null adds nothing, so member(null) would answer with a
    // complete, valid profile.
    mall.answer('userIndexApi', data === null ? ok(null) : member(data));
    await show(<UserInfosPage />);
    expect(screen.getByAltText('加载中')).toBeTruthy();
  });

  it('the placeholder address shows our own picture; any other is loaded', async () => {
    mall.answer('userIndexApi', member({ head_url: NO_AVATAR }));
    await show(<UserInfosPage />);
    expect(screen.getByAltText('头像')).toHaveAttribute('src', 'assets/images/headlogo.png');
  });
});

describe('保存', () => {
  // The refused answer leaves the page unloaded, and the title bar's 保存 checks for that before it
  // starts a save.
  it('does nothing before the profile has loaded', async () => {
    mall.answer('userIndexApi', refused('登录已失效'));
    await show(<UserInfosPage />);
    await tap('保存');
    expect(mall.formsOf('editInfo')).toEqual([]);
  });

  it('asks for a sex the server does not hold instead of posting 女', async () => {
    mall.answer('userIndexApi', member({ sex: '' }));
    await show(<UserInfosPage />);
    await tap('保存');
    expect(shownToasts).toEqual(['请选择性别']);
    expect(mall.formsOf('editInfo')).toEqual([]);
    // The select yields the text '1', which the page turns into index 1, the place of 女 in
    // sexWords.
    await act(async () => fireEvent.change(screen.getByRole('combobox', { name: '性别' }), { target: { value: '1' } }));
    await tap('保存');
    expect(mall.formsOf('editInfo')[0]).toMatchObject({ sex: '女' });
  });

  it('posts the four values as they stand, then opens 我的 two seconds after the message', async () => {
    mall.answer('userIndexApi', member());
    mall.answer('editInfo', ok(null, {}, '修改成功'));
    await show(<UserInfosPage />);
    // Emptying the nickname shows that an empty text is posted as it stands and is not replaced by
    // the loaded name.
    fireEvent.change(screen.getByPlaceholderText('请输入昵称'), { target: { value: '' } });
    // Faked after show(), so the profile loads on real timers. Only setTimeout is replaced, and
    // shouldAdvanceTime keeps the fake clock moving with real time, so short waits inside the tap
    // can still end.
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true });
    await tap('保存');
    expect(mall.formsOf('editInfo')).toEqual([{ token: TOKEN, head_id: 57, sex: '女', username: '', birthday: '1994-08-16' }]);
    expect(shownToasts).toEqual(['修改成功']);
    // Checked before the clock is moved: the message is already up while the page change is still
    // waiting for its 2000 ms.
    expect(pushed).toEqual([]);
    await act(async () => vi.advanceTimersByTime(2000));
    expect(pushed).toEqual([[App, { index: 4 }]]);
  });

  // The second tap falls into the two-second wait, when the request is over but the 'save' action
  // is still running. One form, one toast and one push show that the action covers the wait as
  // well.
  it('a second tap after the accepted answer, before 我的 opens, sends nothing and toasts nothing', async () => {
    mall.answer('userIndexApi', member());
    mall.answer('editInfo', ok(null, {}, '修改成功'));
    await show(<UserInfosPage />);
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true });
    await tap('保存');
    await tap('保存');
    expect(mall.formsOf('editInfo')).toHaveLength(1);
    expect(shownToasts).toEqual(['修改成功']);
    await act(async () => vi.advanceTimersByTime(2000));
    expect(pushed).toEqual([[App, { index: 4 }]]);
  });

  it('a second tap while the save is unanswered sends nothing: the busy box is up', async () => {
    mall.answer('userIndexApi', member());
    await show(<UserInfosPage />);
    // The hold is set before the tap so that the request stays open; the answer scripted next
    // reaches the page on release(). In between, the one open dialog is the busy box.
    const held = mall.hold('editInfo');
    mall.answer('editInfo', ok(null, {}, '修改成功'));
    await tap('保存');
    expect(openDialogCount()).toBe(1);
    await tap('保存');
    await held.release();
    expect(mall.formsOf('editInfo')).toHaveLength(1);
    expect(openDialogCount()).toBe(0);
  });

  it('opens nothing when the member left within the two seconds, and nothing after a refusal', async () => {
    mall.answer('userIndexApi', member());
    mall.answer('editInfo', ok(null, {}, '修改成功'));
    const view = await show(<UserInfosPage />);
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true });
    await tap('保存');
    // Leaving the page clears the pending timer. The 3000 ms that follow go past the 2000 ms
    // delay, so a timer left running would have fired by then.
    view.unmount();
    await act(async () => vi.advanceTimersByTime(3000));
    expect(pushed).toEqual([]);

    mall.answer('editInfo', refused('昵称不合规'));
    await show(<UserInfosPage />);
    await tap('保存');
    await act(async () => vi.advanceTimersByTime(3000));
    expect(pushed).toEqual([]);
    // Still the single toast of the first save: the refused one added neither a success message
    // nor the server's refusal text.
    expect(shownToasts).toEqual(['修改成功']);
  });
});

describe('the avatar upload', () => {
  /** The picker sheet stands in: the member "chose" a file at this path. */
  function choose(path: string) {
    vi.spyOn(picker, 'showImagePicker').mockImplementation((callback) => {
      // The path travels through the preference and not as an argument, so it has to be stored
      // before the callback runs.
      void preferences.setString('image_icon_path', path).then(callback);
      return { close: () => undefined, isOpen: () => false };
    });
  }

  it.each([
    ['a refusal', false],
    ['a failure', 'throws'],
  ])('after %s the busy box closes and the avatar stays', async (_name, outcome) => {
    mall.answer('userIndexApi', member());
    choose('picked/1/a.png');
    // Both outcomes end without calling the done callback: one returns false, the other throws.
    // The page must close its busy box either way and keep the loaded address.
    vi.spyOn(utils, 'uploadImage').mockImplementation(async () => {
      if (outcome === 'throws') throw new Error('network down');
      return false;
    });
    await show(<UserInfosPage />);
    await tap('头像');
    expect(openDialogCount()).toBe(0);
    expect(screen.getByAltText('头像')).toHaveAttribute('src', 'http://mall/img/head.png');
  });

  it('an upload takes the new id and address, and 保存 posts that id', async () => {
    mall.answer('userIndexApi', member());
    mall.answer('editInfo', ok(null));
    choose('picked/1/a.png');
    // The uploader's results are passed on through iconId and iconPath, so both are written before
    // done() tells the page to take them.
    vi.spyOn(utils, 'uploadImage').mockImplementation(async (_path, done) => {
      await preferences.setInt('iconId', 2001);
      await preferences.setString('iconPath', 'http://mall/uploads/images/2001.png');
      done();
      return true;
    });
    await show(<UserInfosPage />);
    await tap('头像');
    expect(openDialogCount()).toBe(0);
    expect(screen.getByAltText('头像')).toHaveAttribute('src', 'http://mall/uploads/images/2001.png');
    await tap('保存');
    // 2001 replaces the loaded head_id 57, which ties the picture on screen to the id that is
    // saved.
    expect(mall.formsOf('editInfo')[0]).toMatchObject({ head_id: 2001 });
  });
});

describe('the birthday', () => {
  it.each([
    [{ year: 2001, month: 1, day: 7 }, '2001-1-7'],
    [{ year: 1985, month: 11, day: 12 }, '1985-11-12'],
  ])('%j is shown and posted as %s', (day, text) => {
    expect(birthTextOf(day)).toBe(text);
  });

  // Date counts months from 0, so new Date(2026, 4, 3) is 3 May and must come out as month 5. The
  // other two dates lie outside the range and move to its nearest end.
  it.each([
    [new Date(2026, 4, 3), { year: 2026, month: 5, day: 3 }],
    [new Date(2031, 0, 1), { year: 2030, month: 12, day: 1 }],
    [new Date(1970, 0, 1), { year: 1980, month: 1, day: 1 }],
  ])('the wheels start at today within the range: %s', (now, start) => {
    expect(startDate(now)).toEqual(start);
  });

  // February shows both lengths, 28 days in 2001 and 29 in the leap year 2004. 25 December 2030
  // exists in its month but lies past the range's last day, so it becomes the 1st.
  it.each([
    [
      { year: 2001, month: 2, day: 31 },
      { year: 2001, month: 2, day: 28 },
    ],
    [
      { year: 2004, month: 2, day: 30 },
      { year: 2004, month: 2, day: 29 },
    ],
    [
      { year: 2030, month: 12, day: 25 },
      { year: 2030, month: 12, day: 1 },
    ],
  ])('a day past its month or the range moves back: %j', (day, kept) => {
    expect(clampDay(day)).toEqual(kept);
  });

  // In the last month the day wheel holds the 1 alone, while an ordinary month such as February
  // 2001 offers all its 28 days.
  it('offers nothing after 1 December 2030', () => {
    const { years, months, days } = wheelsFor({ year: 2030, month: 12, day: 1 });
    expect([years[0], years.at(-1), months.at(-1), days]).toEqual([1980, 2030, 12, [1]]);
    expect(wheelsFor({ year: 2001, month: 2, day: 1 }).days).toHaveLength(28);
  });
});
