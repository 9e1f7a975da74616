// What the member flows share on top of the checkout flows' stack: the member tab,
// and the screens it leads to.
import { front, pickOnWheels } from './harness.mjs';
import { memberTab } from './member_nav.mjs';

export { checkoutStack as memberStack, MEMBER } from './checkout_common.mjs';

/** The order badges the member tab shows for `uid`: each counts its list, and an empty list shows none. */
export function badgesFor(state, uid) {
  const orders = state.checkout.orders.filter((o) => o.uid === uid);
  const counts = [
    ['待付款', orders.filter((o) => o.status === 1).length],
    ['待发货', orders.filter((o) => o.status === 2).length],
    ['待收货', orders.filter((o) => o.status === 3).length],
    ['待评价', orders.filter((o) => o.status === 4).length],
    ['售后', state.afterSales.filter((r) => r.uid === uid).length],
  ];
  return counts.filter(([, n]) => n > 0).map(([label, n]) => [label, String(n)]);
}

/** The badges on screen, as [label, count] pairs. */
export const shownBadges = (page) =>
  memberTab(page)
    .getByTestId('order-badge')
    .evaluateAll((els) => els.map((b) => [b.closest('[role=button]').ariaLabel, b.textContent]));

/** The member tab in front, its record shown. */
export async function openMemberTab(page) {
  await page.getByRole('tab', { name: '我的' }).click();
  await memberTab(page).getByRole('button', { name: '我的钱包' }).waitFor();
}

/** The tile of the member header, in the member tab. */
export const memberTile = (page, caption) => memberTab(page).getByRole('button', { name: caption });

/** Opens a row of the invitation hub's menu. */
export async function openInviteMenu(page, label) {
  await front(page).getByRole('button', { name: '菜单' }).click();
  await front(page).getByRole('dialog', { name: '邀请菜单' }).getByRole('button', { name: label }).click();
}

/** Picks a month in the period picker and confirms it. */
const MONTH_NAMES = ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'];

export async function pickMonth(page, year, monthLabel) {
  await front(page).getByRole('button', { name: '筛选' }).click();
  const picker = page.getByRole('dialog', { name: '选择日期' });
  await picker.waitFor();
  await pickOnWheels(picker, [
    ['年', `${year}年`],
    ['月', monthLabel],
  ]);
}

/** The year and month `back` months before the one of `now`, as the picker names them. */
export function monthBack(now, back) {
  const d = new Date(now.getFullYear(), now.getMonth() - back, 1);
  return { year: d.getFullYear(), month: d.getMonth() + 1, label: MONTH_NAMES[d.getMonth()] };
}
