import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { picture } from './home_reply';
import { HomeLike } from './home_like';

// every tile asks for its picture's address as it draws, so the calls count the tiles drawn
vi.mock('./home_reply', async (original) => {
  const real = await original<typeof import('./home_reply')>();
  return { ...real, picture: vi.fn(real.picture) };
});

const tile = (n: number) =>
  n % 3 === 2
    ? { list_type: 'ad', id: n, imgurl: `ad${n}.webp` }
    : { list_type: 'product', id: n, title: `商品${n}`, new_price: '9.90', icon_url: `p${n}.webp` };

describe('the guess-you-like feed', () => {
  it('draws only the appended tiles when a page arrives', () => {
    const first = Array.from({ length: 10 }, (_, i) => tile(i));
    const view = render(<HomeLike likeList={first} />);
    vi.mocked(picture).mockClear();
    view.rerender(<HomeLike likeList={[...first, tile(10), tile(11)]} />);
    expect(vi.mocked(picture).mock.calls.map(([src]) => src)).toEqual(['p10.webp', 'ad11.webp']);
  });
});
