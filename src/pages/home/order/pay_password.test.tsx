/*
 * Types a six-digit payment password on the on-screen keypad and checks what is sent, what is
 * printed and which page follows. A screen case opens order HY9, taps the box to bring up the
 * keypad and presses keys by the names they show. Outcomes are read from the forms the scripted
 * mall received, the toasts, and the recorded pushes and replacements. The closing group leaves
 * the screen out: it renders the box for given lengths and builds key events directly.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { shownToasts } from '../../../platform/toast';
import { AccountPage, MyOrderPage } from '../../screens';
import { openScreen, recordPushes, recordReplaces, rst, scriptMall, settle, signedInTests, pressBack } from '../../../test/screen_kit';
import { CustomJPasswordField } from './custom_password_field';
import { MainKeyboard } from './main_keyboard';
import { KeyEvent } from './my_keyboard';
import { ProductOrderPaySuccess } from './product_order_pay_success';

/**
 * Gives null while the keypad is hidden, so the same helper can check that it is gone.
 */
const keypad = () => screen.queryByRole('group', { name: '数字键盘' });
/**
 * The box shows no digits as text, so the number of dots is how the tests learn how many are held.
 */
const dots = () => screen.queryAllByTestId('password-dot').length;
/**
 * Looks the keypad up again for each key, so it has to be open already: a null there makes
 * `within` throw. Replies are awaited once, after the last key, not between keys.
 */
async function press(...keys: string[]) {
  for (const k of keys) fireEvent.click(within(keypad()!).getByRole('button', { name: k }));
  await settle();
}

// The token given here is the one expected in the form sent below.
signedInTests('tk');

describe('pay password screen', () => {
  it('sends the six digits, never writes them to the console, and keeps them after a refusal for the member to correct', async () => {
    // The spies are set before the screen opens, so anything printed while it mounts is caught
    // too.
    const logs = (['log', 'debug', 'info', 'warn', 'error'] as const).map((m) => vi.spyOn(console, m));
    // Replies are used in order: the first request is refused, and the second entry serves the
    // corrected password.
    const mall = scriptMall({ getProductOrderPay: [rst(201, {}, '支付密码错误'), undefined] });
    await openScreen(MainKeyboard, { order_number: 'HY9' });
    expect(keypad()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '支付密码' }));
    // Seven digits are pressed, but 802413 already fills the box, so the last 7 is dropped: six
    // dots are drawn and the form carries no 7.
    await press('8', '0', '2', '4', '1', '3', '7');
    expect(dots()).toBe(6);
    expect(screen.getByRole('button', { name: '支付密码' }).textContent).toBe('');
    await press('确定');
    expect(mall.formsOf('getProductOrderPay')).toEqual([{ token: 'tk', order_number: 'HY9', pay_type: 3, password: '802413' }]);
    expect(shownToasts).toEqual(['支付密码错误']);
    expect(dots()).toBe(6);
    // The refusal left 802413 in the box. Deleting one digit gives 80241 and the 9 makes 802419;
    // had the box been emptied, 确定 would find a single digit and send nothing.
    await press('删除', '9', '确定');
    expect(mall.formsOf('getProductOrderPay').map((f) => f.password)).toEqual(['802413', '802419']);
    const printed = logs.flatMap((spy) => spy.mock.calls.map((args) => args.map(String).join(' ')));
    expect(printed.filter((line) => line.includes('802413') || line.includes('802419'))).toEqual([]);
  });

  it('too few digits are refused before anything is sent; 删除 on an empty box changes nothing', async () => {
    const mall = scriptMall({});
    await openScreen(MainKeyboard, { order_number: 'HY9' });
    fireEvent.click(screen.getByRole('button', { name: '支付密码' }));
    // The first 删除 meets an empty box. Then 1 and 2 go in, the 2 is deleted, and 3, 4, 5, 6
    // follow, which leaves 13456: five digits, one short.
    await press('删除', '1', '2', '删除', '3', '4', '5', '6');
    expect(dots()).toBe(5);
    await press('确定');
    expect(shownToasts).toEqual(['密码不足6位，请重试']);
    expect(mall.sent).toEqual([]);
  });

  it('an accepted payment opens the receipt with the reply’s amount and time', async () => {
    // The reply's time is a number, while the receipt below expects it as the text "1716190000".
    scriptMall({ getProductOrderPay: rst(200, { data: { order_number: 'HY9', pay_price: '12.00', pay_time: 1716190000 } }) });
    await openScreen(MainKeyboard, { order_number: 'HY9' });
    const pushed = recordPushes();
    fireEvent.click(screen.getByRole('button', { name: '支付密码' }));
    await press('9', '9', '9', '9', '9', '9', '确定');
    expect(pushed).toEqual([[ProductOrderPaySuccess, { order_number: 'HY9', pay_price: '12.00', pay_time: '1716190000', pay_type: 3 }]]);
    // Acceptance empties the box, whereas a refusal keeps the digits.
    expect(dots()).toBe(0);
  });

  // The order number in a reply may be left out, but one that is present has to match. Without it
  // the receipt takes HY9 from the screen; with OTHER-0001 no receipt opens and no toast is shown.
  it.each([
    [
      'names no order: the receipt is of the order paid',
      { pay_price: '12.00', pay_time: 't' },
      [[ProductOrderPaySuccess, { order_number: 'HY9', pay_price: '12.00', pay_time: 't', pay_type: 3 }]],
    ],
    ['names another order: no receipt', { order_number: 'OTHER-0001', pay_price: '9999.00', pay_time: 't' }, []],
  ])('an accepted reply that %s', async (_name, data, receipts) => {
    scriptMall({ getProductOrderPay: rst(200, { data }) });
    await openScreen(MainKeyboard, { order_number: 'HY9' });
    const pushed = recordPushes();
    fireEvent.click(screen.getByRole('button', { name: '支付密码' }));
    await press('9', '9', '9', '9', '9', '9', '确定');
    expect([pushed, shownToasts]).toEqual([receipts, []]);
  });

  it('the back key opens the unpaid orders, or 账号与安全 in its place after a 202; the back arrow always the unpaid orders', async () => {
    scriptMall({ getProductOrderPay: rst(202, {}, '请先设置支付密码') });
    await openScreen(MainKeyboard, { order_number: 'HY9' });
    const pushed = recordPushes();
    const replaced = recordReplaces();
    // Pressed before any payment was tried, so this gives the first of the two expected pushes;
    // the arrow after the 202 gives the second.
    pressBack();
    fireEvent.click(screen.getByRole('button', { name: '支付密码' }));
    await press('1', '1', '1', '1', '1', '1', '确定');
    pressBack();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(pushed).toEqual([
      [MyOrderPage, { status: 1 }],
      [MyOrderPage, { status: 1 }],
    ]);
    // not pushed over the keypad, whose back key would open it again and again
    expect(replaced).toEqual([[AccountPage, {}, 1]]);
  });

  // The ways of leaving are functions because the table is built before any screen exists to click
  // on.
  it.each([
    ['the back arrow', () => fireEvent.click(screen.getByRole('button', { name: '返回' }))],
    ['the back key', () => pressBack()],
  ])('leaving by %s without an answer drops the digits typed', async (_name, leave) => {
    const mall = scriptMall({});
    await openScreen(MainKeyboard, { order_number: 'HY9' });
    const pushed = recordPushes();
    fireEvent.click(screen.getByRole('button', { name: '支付密码' }));
    await press('1', '2', '3', '4', '5');
    leave();
    await settle();
    expect(pushed).toEqual([[MyOrderPage, { status: 1 }]]);
    expect(dots()).toBe(0);
    // back on the screen, a sixth digit and 确定 do not make a password of the old five
    await press('6', '确定');
    // Only the new 6 is held, so one dot is drawn and 确定 refuses it as too short; 123456 is never
    // put together.
    expect([dots(), mall.sent, shownToasts]).toEqual([1, [], ['密码不足6位，请重试']]);
  });

  it('a drag down hides the keypad; a tap on the box shows it again with the digits kept', async () => {
    await openScreen(MainKeyboard, { order_number: 'HY9' });
    fireEvent.click(screen.getByRole('button', { name: '支付密码' }));
    await press('1', '2');
    // The finger goes down at 600. At 620 it has moved 20 and the keypad stays; at 680 it has
    // moved 80 and the keypad hides, so the limit lies between the two.
    fireEvent.pointerDown(keypad()!, { clientY: 600 });
    fireEvent.pointerMove(keypad()!, { clientY: 620 });
    expect(keypad()).not.toBeNull(); // a small move is a tap
    fireEvent.pointerMove(keypad()!, { clientY: 680 });
    expect(keypad()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '支付密码' }));
    expect(keypad()).not.toBeNull();
    expect(dots()).toBe(2);
  });
});

describe('password box and keys', () => {
  // Five lines part the six cells at any length. Nine digits still draw six dots, because the
  // drawing stops at the last cell.
  it.each([
    [0, 0],
    [3, 3],
    [6, 6],
    [9, 6],
  ])('%i digits draw %i dots in six cells', (length, shown) => {
    const { container } = render(<CustomJPasswordField data={'7'.repeat(length)} />);
    expect(container.querySelectorAll('line')).toHaveLength(5);
    expect(container.querySelectorAll('circle')).toHaveLength(shown);
  });

  // A digit key is neither delete nor commit, hence the pair of false values for "0".
  it('key events tell delete and commit apart', () => {
    expect([new KeyEvent('del'), new KeyEvent('commit'), new KeyEvent('0')].map((e) => [e.isDelete(), e.isCommit()])).toEqual([
      [true, false],
      [false, true],
      [false, false],
    ]);
  });
});
