/*
 * Drives ReturnGoodsPage and UserOrderCommentPage through their visible controls, with scripted
 * server answers and a mock in place of the picture upload. Each describe block has its own
 * `open`, which returns `mall` for reading the posted forms and `view` for the screens pushed
 * afterwards. Pictures go through `addPicture`, which queues an upload answer that the mock takes
 * when the page uploads. The picker and the queue are reset before each test, so no leftover
 * answer reaches the next one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { SonList, UserOrderModel } from '../../../model/order_model';
import { pickerStandIn } from '../../../platform/picker';
import { preferences } from '../../../platform/preferences';
import { shownToasts } from '../../../platform/toast';
import { utils } from '../../../utils/utils';
import { MyOrderPage } from './my_order_page';
import { lineJson, orderOf } from '../../../test/order_records';
import { deferred, openScreen, rst, scriptMall, settle, signedInTests, tap } from '../../../test/screen_kit';
import { ReturnGoodsPage } from './return_goods_page';
import { UserOrderCommentPage } from './user_order_comment_page';

// The after-sales application and the comment form: what they send, what they refuse
// to send, their pictures, and that an accepted form is not sent a second time.

const TOKEN = 'member-token-0b9d';
/**
 * The middle entry has an id that is not a number. It must be left out alone, so the form offers
 * the placeholder and the two good reasons.
 */
const REASONS = rst(200, {
  data: [
    { id: 1, title: '商品质量问题' },
    { id: 'x', title: '读不出的原因' },
    { id: 4, title: '收到商品破损' },
  ],
});

/**
 * Upload answers still to be given, first in first out; an upload with no entry left fails.
 */
let uploads: Array<{ ok: boolean; id?: number }>;

signedInTests(TOKEN);

beforeEach(() => {
  pickerStandIn.reset();
  uploads = [];
  // each upload answers as the next entry says: stored id and address, then the callback
  vi.spyOn(utils, 'uploadImage').mockImplementation(async (_path, done) => {
    const next = uploads.shift() ?? { ok: false };
    if (!next.ok) return false;
    // Both values are stored before done() runs, so a callback that reads them finds the new
    // picture and not the one before. An ok entry must carry an id, as `next.id!` does not check
    // for it.
    await preferences.setInt('iconId', next.id!);
    await preferences.setString('iconPath', `http://mall.test/uploads/${next.id}.png`);
    done();
    return true;
  });
});

/** Picks a picture through the sheet; the upload answers as told. */
async function addPicture(answer: { ok: boolean; id?: number }) {
  // The answer and the file are put in place before the taps, because the taps set off the pick
  // and the upload.
  uploads.push(answer);
  pickerStandIn.answerNext(new File([new Uint8Array([1, 2, 3])], 'a.png', { type: 'image/png' }));
  await tap('上传图片');
  await tap('打开相册');
  await settle();
}

const pictures = () => screen.queryAllByRole('img', { name: /^凭证/ }).map((i) => i.getAttribute('src'));

describe('the after-sales application', () => {
  // Line ids and product ids differ, so a form that mixed up order_listid and product_id would
  // fail the comparison.
  const two = () =>
    orderOf(4, { id: 5018, pay_price: '147.80' }, [
      lineJson({ id: 21, product_id: 1201, num: 2 }),
      lineJson({ id: 22, product_id: 1203, num: 1 }),
    ]);
  // `answers` is spread last, so a test can replace either default reply. Type 1 is a return and
  // type 2 an exchange.
  const open = async (type: number, order: UserOrderModel = two(), answers: Record<string, unknown> = {}) => {
    const mall = scriptMall({ getOrderReturnType: REASONS, getOrderReturnOrder: rst(200, {}, '申请成功'), ...answers });
    const view = await openScreen(ReturnGoodsPage, { type, order });
    return { mall, view };
  };
  const chooseReason = (value: string) =>
    act(async () => fireEvent.change(screen.getByRole('combobox', { name: '申请原因' }), { target: { value } }));
  const lower = (i: number) => act(async () => fireEvent.click(screen.getAllByRole('button', { name: '减少' })[i]));

  it('sends every line with its quantity, the reason, the text and the picture ids; then opens 售后', async () => {
    const { mall, view } = await open(1);
    expect(screen.getByText('申请退货')).toBeInTheDocument();
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['请选择退款原因', '商品质量问题', '收到商品破损']);
    // The first line goes 2, 1, 0 and stays at 0 on the third tap. It is still posted with num 0,
    // since the second line keeps the application from being empty.
    await lower(0);
    await lower(0);
    await lower(0); // stays at 0
    await chooseReason('4');
    fireEvent.change(screen.getByPlaceholderText('(选填)'), { target: { value: '外盒压坏' } });
    await addPicture({ ok: true, id: 12 });
    await addPicture({ ok: true, id: 13 });
    await addPicture({ ok: true, id: 15 });
    // Removes the picture with id 13, so the posted imgarr must be 12,15: the remaining ids in
    // their order.
    await tap('删除第2张');
    expect(pictures()).toEqual(['http://mall.test/uploads/12.png', 'http://mall.test/uploads/15.png']);
    // Watches the log from just before the post, so the last check covers both taps on 确定: neither
    // the member's text nor the token may be written there.
    const debug = vi.spyOn(console, 'debug');
    await tap('确定');
    expect(mall.formsOf('getOrderReturnOrder')).toEqual([
      {
        token: TOKEN,
        apply_type: 1,
        order_id: 5018,
        data: [
          { order_listid: 21, product_id: 1201, num: 0 },
          { order_listid: 22, product_id: 1203, num: 1 },
        ],
        reason_id: 4,
        content: '外盒压坏',
        imgarr: '12,15',
      },
    ]);
    expect(view.pushed()).toEqual([[MyOrderPage, { status: 5 }]]);
    // back on the form: the accepted application is not sent again
    await tap('确定');
    expect(mall.formsOf('getOrderReturnOrder')).toHaveLength(1);
    expect(debug.mock.calls.flat().map(String).join(' ')).not.toMatch(/外盒压坏|member-token/);
  });

  it.each([
    [1, '请选择退货数量', '请选择退款原因'],
    [2, '请选择换货数量', '请选择换货原因'],
  ])('kind %s: no quantity, then no reason, is refused before anything is sent', async (type, noNum, noReason) => {
    // With a single line of one piece, one tap on 减少 brings the whole application to zero.
    const { mall } = await open(type, orderOf(4, {}, [lineJson({ num: 1 })]));
    expect(screen.getByText(type === 1 ? '退款说明' : '换货说明')).toBeInTheDocument();
    expect(screen.getByText('退货数量')).toBeInTheDocument();
    await lower(0);
    await tap('确定');
    expect(shownToasts).toEqual([noNum]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '增加' })));
    await chooseReason('1');
    // Going from a real reason back to 0 must count as no reason chosen, so the second refusal
    // names the reason and no longer the quantity.
    await chooseReason('0');
    await tap('确定');
    expect(shownToasts).toEqual([noNum, noReason]);
    expect(mall.formsOf('getOrderReturnOrder')).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a flash-sale order has no steppers and sends the whole quantity; a refusal keeps the form', async () => {
    const order = orderOf(4, { order_type: 3 }, [lineJson({ id: 31, product_id: 3201, num: 2 })]);
    const { mall, view } = await open(2, order, { getOrderReturnOrder: rst(201, {}, '秒杀商品需整单退换') });
    expect(screen.queryByRole('button', { name: '减少' })).toBeNull();
    await chooseReason('1');
    await tap('确定');
    // Text and pictures left out are posted as empty strings, and the quantity is the full 2 of
    // the line.
    expect(mall.formsOf('getOrderReturnOrder')[0]).toMatchObject({
      apply_type: 2,
      data: [{ order_listid: 31, product_id: 3201, num: 2 }],
      content: '',
      imgarr: '',
    });
    expect(shownToasts).toEqual(['秒杀商品需整单退换']);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(view.pushed()).toEqual([]);
    await tap('确定');
    // Only an accepted application blocks another post; after the refusal the same form goes out
    // again.
    expect(mall.formsOf('getOrderReturnOrder')).toHaveLength(2);
  });

  it('reasons refused or unreadable leave only the placeholder', async () => {
    await open(1, two(), { getOrderReturnType: rst(201, {}, '系统繁忙') });
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['请选择退款原因']);
    // A refused reason list is silent: its msg is not shown as a toast.
    expect(shownToasts).toEqual([]);
  });

  it('a failed upload closes the busy box and adds no picture; a cancelled pick opens none', async () => {
    await open(1);
    await addPicture({ ok: false });
    expect(screen.queryByRole('dialog', { name: '图片上传中。。。' })).toBeNull();
    expect(pictures()).toEqual([]);
    pickerStandIn.answerNext(null);
    await tap('上传图片');
    await tap('打开相册');
    await settle();
    // The one call comes from the failed upload above, so the cancelled pick started none.
    expect(utils.uploadImage).toHaveBeenCalledTimes(1);
  });

  it('the busy box stays while the upload is on its way', async () => {
    const slow = deferred<boolean>();
    // Replaces the queue mock for one call with an upload that stays open, so the busy box can be
    // seen before the answer false closes it.
    vi.mocked(utils.uploadImage).mockImplementationOnce(() => slow.promise);
    await open(1);
    pickerStandIn.answerNext(new File([new Uint8Array([1])], 'b.png'));
    await tap('上传图片');
    await tap('打开相册');
    await settle();
    expect(screen.getByRole('dialog', { name: '图片上传中。。。' })).toBeInTheDocument();
    await act(async () => slow.resolve(false));
    expect(screen.queryByRole('dialog', { name: '图片上传中。。。' })).toBeNull();
  });
});

describe('the comment form', () => {
  // Takes the line out of a built order, so the page gets a SonList as the model holds it:
  // pay_score goes in and payScore comes out.
  const son = (extra: Record<string, unknown> = {}): SonList => orderOf(4, {}, [lineJson({ product_id: 1201, ...extra })]).sonList![0];
  // Passing undefined as `answer` picks the default reply; to script a missing answer, undefined
  // has to stand inside a list.
  const open = async (answer: unknown = rst(200, { is_over: false }), order_type = 1, line = son()) => {
    const mall = scriptMall({ getUserOrderComment: answer });
    const view = await openScreen(UserOrderCommentPage, { son: line, order_id: 5018, order_type });
    return { mall, view };
  };
  const write = (text: string) => fireEvent.change(screen.getByPlaceholderText('请输入您对该商品的评价'), { target: { value: text } });
  const star = (k: number) => act(async () => fireEvent.click(screen.getByRole('button', { name: `${k}星` })));

  it('sent at once it carries five stars and no pictures', async () => {
    const { mall } = await open();
    // Two spaces are accepted as content and posted untrimmed.
    write('  ');
    await tap('确定');
    expect(mall.formsOf('getUserOrderComment')).toEqual([
      { token: TOKEN, order_id: 5018, product_id: 1201, content: '  ', star: 5, imgarr: '' },
    ]);
  });

  it('three stars and two pictures post the ids joined by a comma; accepted, it is not sent again', async () => {
    const { mall, view } = await open(rst(200, { is_over: true }));
    await star(3); // all five lit: every star goes out
    await tap('确定');
    expect(shownToasts).toEqual(['请对商品进行打分']);
    // From no stars lit, the same tap now gives three. The stars are checked before the text, so
    // the empty text is reported only on this second try.
    await star(3);
    await tap('确定');
    expect(shownToasts).toEqual(['请对商品进行打分', '请输入商品评价内容']);
    write('茶香很浓');
    await addPicture({ ok: true, id: 12 });
    // The failed upload between two good ones must leave no gap or empty id in imgarr.
    await addPicture({ ok: false });
    await addPicture({ ok: true, id: 15 });
    expect(pictures()).toHaveLength(2);
    await tap('确定');
    expect(mall.formsOf('getUserOrderComment')).toEqual([
      { token: TOKEN, order_id: 5018, product_id: 1201, content: '茶香很浓', star: 3, imgarr: '12,15' },
    ]);
    expect(view.pushed()).toEqual([[MyOrderPage, { status: 6 }]]);
    await tap('确定');
    expect(mall.formsOf('getUserOrderComment')).toHaveLength(1);
  });

  // In these cases the order is not taken as finished and the list opens on 评价; the boolean true
  // in the test above opens status 6. The text "true" does not count as true.
  it.each([
    ['false', rst(200, { is_over: false }), 4],
    ['absent', rst(200), 4],
    ['the text "true"', rst(200, { is_over: 'true' }), 4],
  ])('is_over %s opens 评价', async (_n, answer, status) => {
    const { view } = await open(answer);
    write('好');
    await tap('确定');
    expect(view.pushed()).toEqual([[MyOrderPage, { status }]]);
  });

  it('a refusal shows its msg and keeps stars, text and pictures; no answer closes the busy box', async () => {
    // The first post is refused and the second gets no answer. Two recorded posts show that a
    // refusal leaves the form open for another try.
    const { mall } = await open([rst(201, {}, '该商品已评价'), undefined]);
    write('不错');
    await addPicture({ ok: true, id: 7 });
    await tap('确定');
    expect(shownToasts).toEqual(['该商品已评价']);
    expect(screen.getByPlaceholderText('请输入您对该商品的评价')).toHaveValue('不错');
    expect(pictures()).toHaveLength(1);
    await tap('确定');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(mall.formsOf('getUserOrderComment')).toHaveLength(2);
  });

  it('a points order shows the line in points', async () => {
    // Order type 2 makes the page show payScore with 积分 instead of a money price.
    await open(undefined, 2, son({ pay_score: 150 }));
    expect(screen.getByText('150积分')).toBeInTheDocument();
  });
});
