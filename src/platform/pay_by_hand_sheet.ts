import { apiBaseUrl } from '../service/config';
import type { HandPayment } from './pay_by_hand';

// The payment stand-ins' own sheet, drawn above the app: paying first tells the mall as
// the provider's notice would, then the stand-in answers the app as the SDK does.

const LOOK = {
  wechat: { title: '模拟微信支付', colour: '#07c160' },
  alipay: { title: '模拟支付宝', colour: '#1677ff' },
};

const NOTICE_TIMEOUT_MS = 15_000;

/** Posts the provider's notice; resolves with why the mall refused it, or null once it took it. */
async function notifyMall(notice: Record<string, unknown>): Promise<string | null> {
  try {
    const res = await fetch(`${apiBaseUrl}/test/pay_notify`, {
      method: 'POST',
      body: JSON.stringify(notice),
      signal: AbortSignal.timeout(NOTICE_TIMEOUT_MS),
    });
    const rst = ((await res.json()) as { rst?: { code?: unknown; msg?: unknown } }).rst;
    return rst?.code === 200 ? null : String(rst?.msg ?? `HTTP ${res.status}`);
  } catch {
    return '连不上商城';
  }
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, style: string, text = ''): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.style.cssText = style;
  node.textContent = text;
  return node;
}

/** Shows the sheet for one payment. */
export function showPaySheet(p: HandPayment): void {
  const look = LOOK[p.provider];
  const backdrop = el(
    'div',
    'position:fixed;inset:0;z-index:2147483000;background:rgba(0,0,0,.5);display:flex;align-items:flex-end;justify-content:center;font:15px/1.5 system-ui,sans-serif',
  );
  const sheet = el(
    'div',
    'box-sizing:border-box;width:100%;max-width:480px;background:#fff;border-radius:14px 14px 0 0;padding:18px 18px calc(18px + env(safe-area-inset-bottom));color:#222',
  );
  sheet.setAttribute('role', 'dialog');
  sheet.setAttribute('aria-modal', 'true');
  sheet.setAttribute('aria-label', look.title);
  const title = el('div', `font-size:18px;font-weight:600;color:${look.colour}`, look.title);
  const badge = el(
    'div',
    'display:inline-block;margin:6px 0 10px;padding:1px 8px;border:1px dashed #999;border-radius:4px;font-size:12px;color:#666',
    '浏览器里的替身，不是真实付款',
  );
  const lines = p.details.map((d) => el('div', 'font-size:14px;color:#444;word-break:break-all', d));
  const status = el('div', 'min-height:21px;margin:8px 0;font-size:13px;color:#d9363e');
  status.setAttribute('role', 'status');
  const buttonStyle = 'display:block;width:100%;height:44px;margin-top:10px;border-radius:22px;font-size:16px;cursor:pointer';
  const pay = el('button', `${buttonStyle};border:0;background:${look.colour};color:#fff`, '确认付款');
  const cancel = el('button', `${buttonStyle};border:1px solid #ccc;background:#fff;color:#333`, '取消付款');
  sheet.append(title, badge, ...lines, status, pay, cancel);
  backdrop.append(sheet);
  document.body.append(backdrop);
  pay.focus();

  let done = false;
  const finish = (paid: boolean) => {
    if (done) return;
    done = true;
    backdrop.remove();
    p.answer(paid);
  };
  pay.addEventListener('click', () => {
    if (pay.disabled) return;
    pay.disabled = cancel.disabled = true;
    status.textContent = '正在通知商城…';
    void notifyMall(p.notice).then((refusal) => {
      if (refusal === null) return finish(true);
      // the mall did not take it (a cancelled order, say): nothing is paid
      status.textContent = `商城没有收下付款通知：${refusal}`;
      pay.disabled = cancel.disabled = false;
    });
  });
  cancel.addEventListener('click', () => finish(false));
}
