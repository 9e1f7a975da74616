/*
 * Renders the flash-sale grid and checks the text of a card, the margins that form its two columns
 * and the page a tap opens. Navigation is stubbed, so the tap ends at the recorded push.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../platform/navigator';
import { ProductDetailPage } from '../screens';
import { ProductSeckillTemplate } from './product_seckill_template';

const item = (id: number) => ({
  id,
  title: `秒杀商品${id}`,
  icon_url: `http://pic/${id}.png`,
  new_price: '69.00',
  start_content: '今日10:00开抢',
});

afterEach(() => vi.restoreAllMocks());

describe('ProductSeckillTemplate', () => {
  it('an empty list shows nothing', () => {
    const { container } = render(<ProductSeckillTemplate list={[]} />);
    expect(container.textContent).toBe('');
  });

  it('shows the price twice: "￥…起" in the banner and "￥…" under the name', () => {
    render(<ProductSeckillTemplate list={[item(1)]} />);
    const card = screen.getByRole('link', { name: '秒杀商品1' });
    // textContent joins the card's text in document order: banner label, banner price, start text,
    // then the title and the price below.
    expect(card.textContent).toBe('限时购￥69.00起今日10:00开抢秒杀商品1￥69.00');
  });

  it('odd cards keep 10 from the card on their left; even cards start a row', () => {
    render(<ProductSeckillTemplate list={[item(1), item(2), item(3)]} />);
    // Positions 0, 1 and 2 give margins 0, 10 and 0: the third card begins the second row.
    const margins = screen.getAllByRole('link').map((c) => c.style.marginLeft);
    expect(margins).toEqual(['0px', 'calc(10 * var(--du))', '0px']);
  });

  it('a tap on a card opens the product', () => {
    const push = vi.spyOn(nav, 'push').mockImplementation(() => undefined);
    render(<ProductSeckillTemplate list={[item(1), item(2)]} />);
    fireEvent.click(screen.getByText('秒杀商品2'));
    // The 1 that the card hands to its route helper does not reach push, which gets the page and
    // its props alone.
    expect(push).toHaveBeenCalledWith(ProductDetailPage, { id: 2 });
  });
});
