/*
 * Drives the address book and the address form against a scripted server, then checks the region
 * lookups as plain functions. Each screen test scripts its answers by endpoint before the tap that
 * needs them, then reads the posted forms, the toasts and the recorded navigation. Held answers
 * keep a request pending, so that a second tap or an unmount can happen in between.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { UserAddressModel } from '../../../model/user_address_model';
import { shownToasts } from '../../../platform/toast';
import { ok, refused, scriptedMallTests, show, TOKEN, tap } from '../../../test/screen_kit';
import * as picker from './region_picker';
import { pathTo } from './region_data';
import { checkAddress, UserAddressAddPage } from './user_address_add_page';
import { UserAddressPage } from './user_address_page';

/**
 * mall scripts answers and records posted forms; pushed collects the screens opened on top,
 * replaced those that take the place of others.
 */
const { mall, pushed, replaced } = scriptedMallTests();

/**
 * An address as the server sends it, with region codes as text; is_default is 1 for the default
 * and 2 otherwise. extra is spread last, so it can override any field, as county_code 'x' does
 * below.
 */
const row = (id: number, username: string, isDefault: number, extra: Record<string, unknown> = {}) => ({
  id,
  username,
  mobile: '13812345678',
  address: '文三路478号',
  is_default: isDefault,
  province: '浙江省',
  city: '杭州市',
  county: '西湖区',
  province_code: '330000',
  city_code: '330100',
  county_code: '330106',
  total_address: `浙江省 杭州市 西湖区 ${username}的家`,
  ...extra,
});

/**
 * Limits queries to one card, since the cards share the button names 默认地址, 编辑 and 删除. It finds the
 * card by receiver, so names within a test must differ.
 */
const card = (name: string) => within(screen.getByRole('group', { name }));

describe('the address book', () => {
  it('a card and 编辑 open the form on that address; 添加 opens an empty one', async () => {
    mall.answer('userAddressApi', ok([row(1, '林晓禾', 1)]));
    await show(<UserAddressPage />);
    await tap(card('林晓禾').getByRole('button', { name: '林晓禾 13812345678' }));
    await tap(card('林晓禾').getByRole('button', { name: '编辑' }));
    await tap(screen.getByRole('button', { name: '添加' }));
    // Only page and id are compared; 添加 passes no address, so its id reads as undefined.
    expect(pushed.map(([Page, props]) => [Page, (props as { address?: UserAddressModel }).address?.id])).toEqual([
      [UserAddressAddPage, 1],
      [UserAddressAddPage, 1],
      [UserAddressAddPage, undefined],
    ]);
  });

  // Any code but the number 200 brings the toast, while the rows it carries are still listed. A
  // record that fails to decode is dropped without a toast, and its good neighbour stays.
  it.each([
    ['a refusal with rows', { rst: { code: 201, msg: '失败', data: [row(1, '林晓禾', 1)] } }, ['林晓禾'], true],
    ['a refusal without rows', { rst: { code: 201, msg: '失败', data: [] } }, [], true],
    ['the code as the text "200"', { rst: { code: '200', msg: '失败', data: [row(1, '林晓禾', 1)] } }, ['林晓禾'], true],
    ['a record that does not decode', ok([row(1, '林晓禾', 1), row(2, '周明远', 2, { county_code: 'x' })]), ['林晓禾'], false],
  ])('%s', async (_name, answer, names, toast) => {
    mall.answer('userAddressApi', answer);
    await show(<UserAddressPage />);
    expect(screen.queryAllByRole('group').map((g) => g.getAttribute('aria-label'))).toEqual(names);
    expect(shownToasts).toEqual(toast ? ['网络错误，请稍后再试！'] : []);
    // the server's own message is never shown
    expect(shownToasts).not.toContain('失败');
    if (names.length === 0) expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('two quick taps on 默认地址 post once, then the list is loaded again and shown once', async () => {
    mall.answer('userAddressApi', ok([row(1, '林晓禾', 1), row(2, '周明远', 2)]));
    await show(<UserAddressPage />);
    // Scripted before the tap because the reload follows the post by itself; here the default has
    // moved to the second address.
    mall.answer('userAddressApi', ok([row(1, '林晓禾', 2), row(2, '周明远', 1)]));
    // Keeps the first post pending so that the second tap lands while it is running.
    const answer = mall.hold('userAddressDefault');
    const mark = card('周明远').getByRole('button', { name: '默认地址' });
    await tap(mark);
    await tap(mark);
    await answer.release();
    expect(mall.formsOf('userAddressDefault')).toEqual([{ token: TOKEN, address_id: 2 }]);
    // One load on opening and one after the post.
    expect(mall.formsOf('userAddressApi')).toHaveLength(2);
    expect(screen.getAllByRole('group')).toHaveLength(2);
    expect(card('周明远').getByRole('button', { name: '默认地址' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('删除 posts only after 确认, and a second 删除 while the dialog is open does nothing', async () => {
    mall.answer('userAddressApi', ok([row(1, '林晓禾', 1)]));
    await show(<UserAddressPage />);
    await tap(card('林晓禾').getByRole('button', { name: '删除' }));
    await tap(card('林晓禾').getByRole('button', { name: '删除' }));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    await tap(within(screen.getByRole('dialog')).getByRole('button', { name: '取消' }));
    // Cancelling posts nothing and also ends the pending action, so the next 删除 can open a dialog
    // again.
    expect(mall.formsOf('userAddressDel')).toEqual([]);
    await tap(card('林晓禾').getByRole('button', { name: '删除' }));
    mall.answer('userAddressApi', ok([]));
    await tap(within(screen.getByRole('dialog')).getByRole('button', { name: '确认' }));
    expect(mall.formsOf('userAddressDel')).toEqual([{ token: TOKEN, address_id: 1 }]);
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});

describe('the address form', () => {
  // Each row gets one step further through the checks: name, mobile, region, street. The mobile
  // cases turn on length: 10 and 12 characters are refused, while 11 pass, dashes included. An
  // undefined result means there is nothing to complain about.
  it.each([
    ['', '', '', '', '请填写真实姓名'],
    ['  ', '', '', '', '请填写收货人联系电话'],
    ['陈', '1370000123', '', '', '收货人手机号格式有误'],
    ['陈', '137000012345', '', '', '收货人手机号格式有误'],
    ['陈', '137-0000-12', '', '', '请选择所在地址'],
    ['陈', '13700001234', '广东省 深圳市 南山区', '', '请填写收货人详细街道地址'],
    ['陈', '13700001234', '广东省 深圳市 南山区', ' ', undefined],
  ])('name %j, mobile %j, region %j, street %j: %s', (name, mobile, region, street, toast) => {
    expect(checkAddress(name, mobile, region, street)).toBe(toast);
  });

  // The keys are the fields' placeholders.
  const fill = (values: Record<string, string>) => {
    for (const [hint, value] of Object.entries(values)) fireEvent.change(screen.getByPlaceholderText(hint), { target: { value } });
  };
  const editing = () => UserAddressModel.fromJson(row(302, '周明远', 2));

  it('an edit saved untouched posts the stored codes as numbers with its id; the picker cancelled keeps the region', async () => {
    mall.answer('AddAddressApi', ok(null));
    // An undefined result stands for a cancelled picker.
    const pick = vi.spyOn(picker, 'pickRegion').mockResolvedValue(undefined);
    await show(<UserAddressAddPage address={editing()} />);
    expect(screen.getByText('编辑收货地址')).toBeTruthy();
    await tap(screen.getByRole('button', { name: '所在地址' }));
    // The picker opens at the stored district, given as text although the form later posts that
    // code as a number.
    expect(pick).toHaveBeenCalledWith('330106');
    expect(screen.getByText('浙江省 杭州市 西湖区')).toBeTruthy();
    await tap(screen.getByRole('button', { name: '保存' }));
    expect(mall.formsOf('AddAddressApi')).toEqual([
      {
        mobile: '13812345678',
        username: '周明远',
        province_id: 330000,
        city_id: 330100,
        county_id: 330106,
        address: '文三路478号',
        is_default: 2,
        type: 1,
        id: 302,
        token: TOKEN,
      },
    ]);
  });

  it('a refused save keeps the form and shows "msg"; a double tap sends once; a 200 opens the book in choose mode in place of the form and the old book', async () => {
    vi.spyOn(picker, 'pickRegion').mockResolvedValue({
      provinceName: '广东省',
      provinceId: '440000',
      cityName: '深圳市',
      cityId: '440300',
      areaName: '南山区',
      areaId: '440305',
    });
    // Has to turn up again in the replaced entry at the end, together with type 1, or the fresh
    // book would lose the order being placed.
    const order_info = { car_id: '11,12' };
    await show(<UserAddressAddPage type={1} order_info={order_info} />);
    fill({ 请填写真实姓名: '陈小悦', 请填写收货人联系电话: '13700001234', 输入收货人详细街道地址: '科技园1号' });
    await tap(screen.getByRole('button', { name: '所在地址' }));
    mall.answer('AddAddressApi', refused('收货地址已达上限'));
    await tap(screen.getByRole('button', { name: '保存' }));
    expect(shownToasts).toEqual(['收货地址已达上限']);
    expect(pushed).toEqual([]);
    // The progress indicator must be gone after a refusal, leaving the form ready for another try.
    expect(screen.queryByRole('progressbar')).toBeNull();

    mall.answer('AddAddressApi', ok(null));
    const answer = mall.hold('AddAddressApi');
    const save = screen.getByRole('button', { name: '保存' });
    await tap(save);
    await tap(save);
    await answer.release();
    // One refused save plus one from the double tap; a third would mean the second tap got
    // through.
    expect(mall.formsOf('AddAddressApi')).toHaveLength(2);
    // Codes from the picker go out as the text it returned, unlike the numbers of an untouched
    // edit. is_default is 1 here without a tap on any default mark.
    expect(mall.formsOf('AddAddressApi')[1]).toMatchObject({
      province_id: '440000',
      city_id: '440300',
      county_id: '440305',
      is_default: 1,
    });
    // the saved form and the stale book beneath it give way to the fresh book
    expect(pushed).toEqual([]);
    expect(replaced).toEqual([[UserAddressPage, { type: 1, order_info }, 2]]);
  });

  it('an answer that comes after the form closed opens nothing', async () => {
    const address = editing();
    mall.answer('AddAddressApi', ok(null));
    const answer = mall.hold('AddAddressApi');
    const view = await show(<UserAddressAddPage address={address} />);
    await tap(screen.getByRole('button', { name: '保存' }));
    // Unmounted while the save is pending, so the successful answer finds no form and must not
    // navigate.
    view.unmount();
    await answer.release();
    expect([pushed, replaced]).toEqual([[], []]);
  });
});

describe('the region data', () => {
  // A code ending in 00 names no district, so 440300 falls to the first district of its city.
  // 110000 takes the first city and district of its province. A missing code, or 999999 with its
  // unknown prefix, falls back to the first province.
  it.each([
    ['440305', ['广东省', '深圳市', '南山区']],
    ['440300', ['广东省', '深圳市', '罗湖区']],
    ['110000', ['北京市', '北京市', '东城区']],
    [undefined, ['北京市', '北京市', '东城区']],
    ['999999', ['北京市', '北京市', '东城区']],
  ])('starting at %s shows %j', (code, names) => {
    const path = pathTo(code);
    expect([path.province.name, path.city.name, path.county.name]).toEqual(names);
  });

  // The most specific code present wins: district, then city, then province. Numbers become text,
  // which pathTo needs because it slices the code and compares it with text keys.
  it.each([
    [{ areaId: 330106, cityId: 330100, provinceId: 330000 }, '330106'],
    [{ cityId: '330100', provinceId: '330000' }, '330100'],
    [{ provinceId: '330000' }, '330000'],
    [undefined, undefined],
  ])('the picker opens at %j: %s', (region, code) => {
    expect(picker.startCode(region)).toBe(code);
  });
});
