/*
 * Checks that tiles and cards built from raw mall items draw a placeholder when the address is
 * unusable and the real picture otherwise. Each piece is a function from an address to an element,
 * so one test body runs the same addresses through them all.
 */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { ProductSeckillTemplate } from './product_seckill_template';
import { ProductTemplate, type ItemMap } from './product_template';

const product = (icon_url: unknown): ItemMap => ({
  list_type: 'product',
  id: 1201,
  title: '绿茶',
  product_type: 1,
  new_price: '1.00',
  icon_url,
});
const topic = (imgurl: unknown): ItemMap => ({ list_type: 'news', id: 7, imgurl });

describe('a picture without an address', () => {
  // every tile and face the mall fills: the address as sent, missing, empty or of another kind
  const pieces: Array<[string, (address: unknown) => ReactElement]> = [
    ['a product tile', (a) => <ProductTemplate list={[product(a)]} itemWidth={372} />],
    ['a topic tile', (a) => <ProductTemplate list={[topic(a)]} itemWidth={372} />],
    ['a flash-sale card', (a) => <ProductSeckillTemplate list={[product(a)]} />],
  ];
  it.each(pieces)('%s draws no <img>, only its place; with an address, the picture', (_name, piece) => {
    // Missing, empty, null and a number: none passes Picture's test for a non-empty string.
    for (const address of [undefined, '', null, 12]) {
      const { container, unmount } = render(piece(address));
      // Images whose address starts with assets/ are left out, so artwork a piece draws for itself
      // does not count as a picture.
      expect(container.querySelectorAll('img:not([src^="assets/"])')).toHaveLength(0);
      expect(container.querySelectorAll('[data-testid="no-picture"]')).toHaveLength(1);
      unmount();
    }
    const { container } = render(piece('http://pic/1.png'));
    // Looks for the address among the images, since a piece may draw others as well.
    expect([...container.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toContain('http://pic/1.png');
    expect(container.querySelector('[data-testid="no-picture"]')).toBeNull();
  });
});
