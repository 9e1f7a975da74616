// In a browser nothing stands behind the WeChat Pay and Alipay stand-ins, so a payment
// that nothing scripts is put to a person on a sheet of the stand-ins' own, loaded on
// demand. Tests that answer the stand-ins themselves set window.__standInsScripted.

export interface HandPayment {
  provider: 'wechat' | 'alipay';
  /** Lines that say what is paid (an order number, an amount). */
  details: string[];
  /** The body of the provider's notice to the mall. */
  notice: Record<string, unknown>;
  /** Called once: true when paid (the mall took the notice), false when cancelled. */
  answer(paid: boolean): void;
}

/** Asks the person to pay or cancel, unless tests drive the stand-ins. */
export function payByHand(p: HandPayment): void {
  if ((window as { __standInsScripted?: boolean }).__standInsScripted === true) return;
  import('./pay_by_hand_sheet').then(
    (m) => m.showPaySheet(p),
    () => console.debug('the payment stand-in sheet could not load'),
  );
}
