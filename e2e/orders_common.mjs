// What the order flows share: the seeded member, the way into the order list from
// 我的, the cards of the list, and the mall's request log and state.
import { after, before } from 'node:test';
import { front, startStack, waitForShell } from './harness.mjs';
import { checkoutHelpers, MEMBER } from './checkout_common.mjs';
import { openFromMember } from './member_nav.mjs';

export { MEMBER, NEWCOMER } from './checkout_common.mjs';

function orderHelpers(stack) {
  const h = checkoutHelpers(stack);
  const orders = () => stack.mall.state.checkout.orders;
  return {
    ...h,
    orderOf: (id) => orders().find((o) => o.id === id),
    numberOf: (id) => orders().find((o) => o.id === id).order_number,
    afterSalesOf: (id) => stack.mall.state.afterSales.find((r) => r.id === id),
    /** A fresh phone signed in (a stored sign-in), on the order list opened with `status`; `prepare` changes the seeded state first. */
    async openOrders(status = 0, member = MEMBER, prepare = () => {}) {
      stack.mall.reset();
      prepare(stack.mall.state);
      const page = await stack.openApp({ prefs: member });
      await waitForShell(page);
      await pushOrders(page, status);
      return page;
    },
    pushOrders,
  };
}

/** The stack of a flow file, started before its flows and stopped after them, with the helpers. */
export function orderFlows() {
  const flows = {};
  before(async () => {
    flows.stack = await startStack();
    Object.assign(flows, orderHelpers(flows.stack));
  });
  after(() => flows.stack.stop());
  return flows;
}

/** The member centre's way into the order list of each status. */
const ORDER_LINKS = ['全部订单', '待付款', '待发货', '待收货', '待评价', '售后'];

/** Opens the order list of `status` from 我的, as a customer does. */
export async function pushOrders(page, status) {
  await openFromMember(page, ORDER_LINKS[status]);
  await front(page).getByRole('tablist').waitFor();
}

/** The card of an order, found by its order number. */
export const card = (page, number) => front(page).getByRole('article', { name: `订单 ${number}` });

export const tab = (page, name) => front(page).getByRole('tab', { name, exact: true });

/** The confirmation dialog in front. */
export const dialog = (page) => page.getByRole('dialog', { name: '提示' });

/** The picture the picker stand-in hands over next: a tiny PNG. */
export async function answerPicture(page, name) {
  await page.evaluate((n) => {
    const bytes = Uint8Array.from(
      atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg=='),
      (c) => c.charCodeAt(0),
    );
    window.__standIns.picker.answerNext(new File([bytes], n, { type: 'image/png' }));
  }, name);
}

/** The order list's back key: a fresh tab shell alone on the stack, its bar on 我的. */
export async function waitForMemberShell(page) {
  await page.waitForFunction(() => {
    if (window.__standIns.stackDepth() !== 1) return false;
    const button = document.querySelector('ion-tab-button[aria-label="我的"]');
    const label = [...(button?.querySelectorAll('span') ?? [])].find((s) => s.textContent === '我的');
    return !!label && getComputedStyle(label).color === 'rgb(255, 124, 20)';
  });
}
