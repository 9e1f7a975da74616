/*
 * Makes the preference store reject its reads and checks that the personal pages stay silent. The
 * first test fails the store before a page is shown, so its load is hit; the second fails it after
 * the form is ready, so the send is hit. Both finish in quiet, which looks at a shared list of
 * unhandled rejections and at the requests and screens recorded by the mall kit.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { preferences } from '../../../platform/preferences';
import { UserAddressPage } from '../address/user_address_page';
import { UserCollectPage } from '../collect/user_collect_page';
import { UserCouponPage } from '../coupon/user_coupon_page';
import { IdeaBackPage } from '../feedback/idea_back_page';
import { UserInfosPage } from '../info/user_infos_page';
import { UserMessageDetailPage } from '../message/user_message_detail_page';
import { UserMessagePage } from '../message/user_message_page';
import { UserSettingsPage } from '../settings/user_settings_page';
import { ok, scriptedMallTests, settle, show } from '../../../test/screen_kit';

// A sign-in store that cannot be read ends a load or a send quietly: nothing is
// posted, nothing is opened and no rejection is left unhandled.

const { mall, pushed, replaced } = scriptedMallTests();
/**
 * Shared by all tests of the file, so it is emptied before each one.
 */
const unhandled: unknown[] = [];
const collect = (reason: unknown) => void unhandled.push(reason);

beforeEach(async () => {
  unhandled.length = 0;
  process.on('unhandledRejection', collect);
});
// Removing the same function reference keeps listeners from piling up on the process from test to
// test.
afterEach(() => {
  process.off('unhandledRejection', collect);
});

/**
 * Each getString call rejects until the spy is restored, whichever key is asked for.
 */
const storeFails = () => vi.spyOn(preferences, 'getString').mockRejectedValue(new Error('store locked'));

/** Waits long enough for a rejection nobody handled to be reported. */
async function quiet() {
  await settle();
  // Node reports an unhandled rejection only after pending microtasks have run, so a real timer of
  // 20 ms gives it time to reach the listener.
  await act(() => new Promise((r) => setTimeout(r, 20)));
  expect(unhandled).toEqual([]);
  // These two keys are the reads that the second test answers on purpose; any other request, such
  // as a send, fails the check.
  expect(mall.sent.filter(({ key }) => key !== 'feedBackTypeApi' && key !== 'userIndexApi')).toEqual([]);
  expect([pushed, replaced]).toEqual([[], []]);
}

describe('a sign-in that cannot be read', () => {
  it.each<[string, ReactElement]>([
    ['the address book', <UserAddressPage />],
    ['the profile', <UserInfosPage />],
    ['feedback', <IdeaBackPage />],
    ['the message centre', <UserMessagePage />],
    ['a message list', <UserMessageDetailPage type={1} />],
    ['my coupons', <UserCouponPage />],
    ['my favourites', <UserCollectPage />],
    ['settings', <UserSettingsPage />],
  ])('ends the load of %s quietly', async (_name, page) => {
    // Must come before show, since the pages read the store while loading.
    storeFails();
    await show(page);
    await quiet();
    // Stricter than quiet: here even the two reads it tolerates must not have gone out.
    expect(mall.sent).toEqual([]);
  });

  it('ends a feedback send and a profile save quietly, closing their busy box', async () => {
    mall.answer('feedBackTypeApi', ok([{ id: 3, title: '功能建议' }]));
    const feedback = await show(<IdeaBackPage />);
    fireEvent.change(screen.getByRole('combobox', { name: '问题类型' }), { target: { value: '3' } });
    fireEvent.change(screen.getByRole('textbox', { name: '联系方式' }), { target: { value: '13812345678' } });
    fireEvent.change(screen.getByRole('textbox', { name: '反馈内容' }), { target: { value: '好用' } });
    // Failing the store only now lets the question types load and the fields be filled first.
    storeFails();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '提交' })));
    await quiet();
    expect(screen.queryByRole('progressbar')).toBeNull();
    feedback.unmount();
    // Without the restore the profile page could not read the sign-in, and its load would fail
    // before there was anything to save.
    vi.mocked(preferences.getString).mockRestore();

    mall.answer('userIndexApi', ok({ head_id: 0, head_url: '', username: '小禾', birthday: '', sex: '女' }));
    await show(<UserInfosPage />);
    storeFails();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '保存' })));
    await quiet();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
