/*
 * Renders the payment receipt with given values and checks the texts it shows and the pages its
 * two buttons open.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { App, MyOrderPage } from '../../screens';
import { cleanUp, recordPushes, show } from '../../../test/screen_kit';
import { ProductOrderPaySuccess } from './product_order_pay_success';

afterEach(cleanUp);

describe('payment receipt', () => {
  // The last row is a method the receipt has no name for: the label stays and its value is blank.
  it.each([
    [1, '支付宝'],
    [2, '微信支付'],
    [3, '余额'],
    [0, ''],
  ])('method %i reads %j; the amount is followed by 元', async (pay_type, method) => {
    await show(<ProductOrderPaySuccess order_number="HY7" pay_price="12.00" pay_time="2024-05-20 10:00:00" pay_type={pay_type} />);
    // The anchored pattern allows nothing before or after, so the amount appears once, unchanged,
    // with 元 behind it.
    expect(screen.getByText('订单金额：').parentElement).toHaveTextContent(/^订单金额：12\.00元$/);
    expect(screen.getByText('支付方式：').parentElement!.textContent).toBe(`支付方式：${method}`);
  });

  it('查看订单 opens the orders awaiting shipment, 继续逛逛 the shell on 值得买', async () => {
    const pushed = recordPushes();
    await show(<ProductOrderPaySuccess order_number="HY7" pay_price="1.00" pay_time="t" pay_type={3} />);
    fireEvent.click(screen.getByRole('button', { name: '查看订单' }));
    fireEvent.click(screen.getByRole('button', { name: '继续逛逛' }));
    // Both buttons push in turn, so the order of the entries follows the order of the clicks.
    expect(pushed).toEqual([
      [MyOrderPage, { status: 2 }],
      [App, { index: 2 }],
    ]);
  });
});
