/*
 * Checks that the failed category tab can still be pulled down to retry when the refresher's
 * module loads slowly, a case the faster tests of the tab don't reach.
 */
import { screen } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { createHolders } from '../../../my_app';
import type { ProvideContainer } from '../../../provide/container';
import { fakeMall } from '../../../test/fake_mall';
import { fakeMallTests, pullDown, show } from '../../../test/screen_kit';
import { CategoryPage } from './category_page';

// The refresher's code arrives after the screen is drawn, here later than the screen settles.
vi.mock('../index/home_refresher', async (own) => {
  // Holds the import back for half a second, then hands over the real module, so just the timing
  // differs.
  await new Promise((r) => setTimeout(r, 500));
  return own();
});

fakeMallTests();
let holders: ProvideContainer;

beforeEach(() => {
  holders = createHolders();
});

it('a pull-down on the failed category tab tries again once its late refresher has come', async () => {
  // Set before the tab opens, so the error meets its first request.
  await fakeMall.script({ key: 'getCategory', http500: true });
  await show(<CategoryPage />, holders);
  expect(screen.getByText('很遗憾无网络')).toBeInTheDocument();
  await pullDown();
  expect(screen.queryByText('很遗憾无网络')).toBeNull();
  expect(screen.getAllByRole('tab')[0]).toHaveTextContent('茶饮冲调');
});
