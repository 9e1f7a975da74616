// The way a customer reaches the member screens: the 我的 tab, then the rows that lead on.
import { front } from './harness.mjs';

/** The 我的 tab's page, whether or not it is in front. */
export const memberTab = (page) => page.locator('ion-tab').nth(4);

/**
 * Taps 我的, then the button named `first` in the member tab, then each of `rest` in turn
 * on the screen in front (e.g. '设置', '会员等级').
 */
export async function openFromMember(page, first, ...rest) {
  await page.getByRole('tab', { name: '我的' }).click();
  await memberTab(page).getByRole('button', { name: first, exact: true }).click();
  for (const name of rest) await front(page).getByRole('button', { name, exact: true }).click();
}
