// What the checkout flows share: the seeded member, the mall's request log and state,
// scripted answers, and the ways into the bag and the order confirmation.
import { after, before } from 'node:test';
import { formsOf, MEMBER as SEEDED, script, startStack, waitForShell } from './harness.mjs';

export const MEMBER = { token: SEEDED.token, user_id: SEEDED.id };
/** A member without a pay password, an address or a bag. */
export const NEWCOMER = { token: 'seeded-token-2', user_id: 10087 };

/** The helpers over a running stack: the request log, state, scripts and the ways in. */
export function checkoutHelpers(stack) {
  const bodiesOf = formsOf;
  return {
    bodiesOf,
    state: () => stack.mall.state,
    /** The current moment on the mall's date (E2E_TODAY, else the real one). */
    now: () => stack.mall.now(),
    /** Scripts the next answer of an endpoint (a refusal, a delay, a broken reply ...). */
    script,
    /** A fresh phone signed in as the member, on the tab shell. */
    async openShell(member = MEMBER) {
      stack.mall.reset();
      const page = await stack.openApp({ prefs: member });
      await waitForShell(page);
      return page;
    },
    /** Buy now, as the product screen opens it. */
    async buyNow(page, props) {
      await page.evaluate((p) => window.__standIns.testScreens.push('ProductOrderPage', p), props);
    },
    /** Waits until the mall has seen `n` requests of an endpoint. */
    async waitForRequests(key, n = 1, timeout = 5000) {
      const end = Date.now() + timeout;
      while (bodiesOf(key).length < n) {
        if (Date.now() > end) throw new Error(`expected ${n} ${key} request(s), saw ${bodiesOf(key).length}`);
        await new Promise((r) => setTimeout(r, 25));
      }
    },
  };
}

/** Starts the stack for a file of flows (before its first, stopped after its last) and the helpers over it. */
export function checkoutStack() {
  let stack;
  let helpers;
  before(async () => {
    stack = await startStack();
    helpers = checkoutHelpers(stack);
  });
  after(() => stack.stop());
  return new Proxy(
    {},
    {
      get: (_, name) => (name === 'stack' ? stack : helpers[name]),
    },
  );
}
