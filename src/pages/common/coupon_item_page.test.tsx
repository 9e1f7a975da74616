/*
 * Renders one coupon card at a time and checks what a member would see: the button label, the
 * normal or greyed look, the amount with its colour, and the condition line. Each test goes
 * through card(), which mounts the component with a fresh mock callback and returns values read
 * from the DOM. The last group clicks the button and checks that the very coupon object given to
 * the card comes back.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CouponModel } from '../../model/coupon_model';
import { CouponItemPage, type CouponItemPageProps } from './coupon_item_page';

/**
 * Inline colours read back from the DOM come in rgb() form, so the expected values are written
 * that way.
 */
const ORANGE = 'rgb(255, 124, 20)';
const GREY = 'rgb(153, 153, 153)';

/**
 * Builds the model from wire names such as type_title, the way a server record would. The fields
 * passed in are spread last, so { type: 2, val: '8' } replaces just those two defaults.
 */
function coupon(fields: Record<string, unknown> = {}): CouponModel {
  return CouponModel.fromJson({
    id: 9,
    type: 1,
    val: '10',
    manzu: '100.00',
    type_title: '满减券',
    start_time: '2024-05-01',
    end_time: '2024-06-30',
    ...fields,
  });
}

function card(props: Partial<CouponItemPageProps>) {
  const callback = vi.fn();
  const c = props.coupon ?? coupon();
  // The spread comes last, so a type in props overrides the default 1. A coupon in props is the
  // same object as c, which keeps the returned coupon equal to the rendered one.
  const { container } = render(<CouponItemPage coupon={c} callback={callback} type={1} {...props} />);
  const root = container.firstElementChild as HTMLElement;
  const button = screen.getByRole('button');
  const amount = screen.getByTestId('coupon-amount');
  // Everything except the callback, coupon and button is a snapshot taken right after the first
  // render; it does not follow later changes.
  return {
    callback,
    coupon: c,
    button,
    label: button.textContent,
    look: root.getAttribute('data-look'),
    background: root.style.backgroundImage,
    amountText: amount.textContent,
    amountColour: amount.style.color,
    text: root.textContent,
  };
}

describe('CouponItemPage label and look', () => {
  it.each<[string, Partial<CouponItemPageProps>, string, 'normal' | 'greyed', string]>([
    ['claim, no button text', { type: 1 }, '立即领取', 'normal', ORANGE],
    ['claim, empty button text', { type: 1, btnText: '' }, '立即领取', 'normal', ORANGE],
    ['claim, already claimed', { type: 1, btnText: '已领取' }, '已领取', 'greyed', ORANGE],
    ['choose at checkout', { type: 1, btnText: '立即使用' }, '立即使用', 'normal', ORANGE],
    ['mine, not yet used', { type: 2, status: 0 }, '立即使用', 'normal', ORANGE],
    ['mine, used', { type: 2, status: 1 }, '已使用', 'greyed', GREY],
    ['mine, expired', { type: 2, status: 2 }, '已过期', 'greyed', GREY],
    ['mine, another status', { type: 2, status: 3 }, '', 'normal', GREY],
  ])('%s: "%s" in the %s look', (_name, props, label, look, colour) => {
    const c = card(props);
    expect(c.label).toBe(label);
    expect(c.look).toBe(look);
    // The greyed file name does not contain "user_coupon.png", since "_gq" stands before the dot,
    // so neither expectation can pass for the other picture.
    expect(c.background).toContain(look === 'greyed' ? 'user_coupon_gq.png' : 'user_coupon.png');
    expect(c.amountColour).toBe(colour);
  });
});

describe('CouponItemPage amount and condition', () => {
  it.each([
    [{ type: 1, val: '10' }, '¥10'],
    [{ type: 3, val: '10' }, '¥10'],
    [{ type: 2, val: '8' }, '¥8折'],
  ])('a coupon %j shows %s', (fields, shown) => {
    expect(card({ coupon: coupon(fields) }).amountText).toBe(shown);
  });

  it.each([
    ['100.00', '满¥100.00使用'],
    ['0', '最高可抵'],
    ['0.00', '最高可抵'],
    [null, '最高可抵'],
  ])('a threshold of %s gives "%s"', (manzu, condition) => {
    expect(card({ coupon: coupon({ manzu }) }).text).toContain(condition);
  });

  it('shows the kind and the validity', () => {
    expect(card({}).text).toContain('【满减券】2024-05-01 ~ 2024-06-30');
  });
});

describe('CouponItemPage button', () => {
  it.each<Partial<CouponItemPageProps>>([{ type: 2, status: 1 }, { type: 2, status: 2 }, { type: 1, btnText: '已领取' }, { type: 1 }])(
    'a tap hands the coupon back whatever the card shows (%j)',
    (props) => {
      const c = card(props);
      fireEvent.click(c.button);
      expect(c.callback).toHaveBeenCalledTimes(1);
      expect(c.callback).toHaveBeenCalledWith(c.coupon);
    },
  );
});
