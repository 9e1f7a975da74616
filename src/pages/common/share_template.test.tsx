import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clipboardStandIn } from '../../platform/clipboard';
import { closeAllDialogs, DialogHost } from '../../platform/dialogs';
import { shownToasts } from '../../platform/toast';
import { wechatStandIn } from '../../platform/wechat';
import { wxConfig } from '../../service/wx_config';
import { showShareTemplate, type ShareTemplateProps } from './share_template';

const URL = `http://127.0.0.1:${import.meta.env.FAKE_MALL_TEST_PORT ?? 4599}/app/usermember/share?product_id=1201`;
const sheet = () => screen.queryByRole('dialog', { name: '分享到' });

/**
 * `void` drops the returned dialog handle, so act gets a callback without a result and runs
 * synchronously.
 */
function open(props: ShareTemplateProps) {
  act(() => void showShareTemplate(props));
}

// The toast list is emptied in place because it is an imported array that other code fills; it
// cannot be reassigned from here.
beforeEach(() => {
  wechatStandIn.reset();
  clipboardStandIn.reset();
  shownToasts.length = 0;
  render(<DialogHost />);
});
afterEach(() => {
  act(() => closeAllDialogs());
  // Removes the property that `pageClipboard` defined on navigator itself; deleting it works only
  // because it was defined as configurable.
  delete (navigator as { clipboard?: unknown }).clipboard;
});

/** Gives the page a clipboard whose writes answer as `write` does; null for none. */
function pageClipboard(write: ((text: string) => Promise<void>) | null) {
  // With null the mock is still created and returned, but the page then sees an undefined
  // clipboard and cannot reach it.
  const writeText = vi.fn(write ?? (() => Promise.resolve()));
  Object.defineProperty(navigator, 'clipboard', { value: write ? { writeText } : undefined, configurable: true });
  return writeText;
}

describe('ShareTemplate', () => {
  it('registers the app with the WeChat settings when it opens', async () => {
    open({ share_title: '绿茶', share_url: URL });
    // Registration is started by an effect that nobody waits for, so the expectation is retried
    // until it has happened.
    await waitFor(() => expect(wechatStandIn.registered).toEqual([{ appId: wxConfig.WX_APPID, universalLink: wxConfig.WX_APPLINKS }]));
  });

  // A missing description is replaced by the address, so the last two rows expect the URL in its
  // place.
  it.each([
    ['微信好友', 'session', '明前头采', '明前头采'],
    ['朋友圈', 'timeline', '明前头采', '明前头采'],
    ['微信好友', 'session', undefined, URL],
    ['朋友圈', 'timeline', undefined, URL],
  ] as const)('"%s" hands a %s share (description %s) to WeChat and stays open', (tile, scene, description, sent) => {
    open({ share_title: '有机高山绿茶', share_url: URL, share_description: description });
    fireEvent.click(screen.getByRole('button', { name: tile }));
    expect(wechatStandIn.lastRequest('share')).toMatchObject({
      kind: 'share',
      scene,
      url: URL,
      title: '有机高山绿茶',
      description: sent,
      thumbnail: 'assets/images/headlogo.png',
    });
    // Sharing does not close the sheet or report a result to the member, so another tile can be
    // tapped straight away.
    expect(sheet()).not.toBeNull();
    expect(shownToasts).toEqual([]);
  });

  it('still shares when WeChat is not installed', () => {
    wechatStandIn.installed = false;
    open({ share_title: 't', share_url: URL });
    fireEvent.click(screen.getByRole('button', { name: '微信好友' }));
    expect(wechatStandIn.requests).toHaveLength(1);
  });

  it('"复制链接" copies exactly the address, says "复制成功" and closes', async () => {
    const writeText = pageClipboard(() => Promise.resolve());
    open({ share_title: 't', share_url: URL, share_description: 'd' });
    fireEvent.click(screen.getByRole('button', { name: '复制链接' }));
    // The sheet closes only after the awaited write, and the toast comes before the close, so
    // everything checked below has happened once the sheet is gone.
    await waitFor(() => expect(sheet()).toBeNull());
    expect(writeText.mock.calls).toEqual([[URL]]);
    expect(clipboardStandIn.texts).toEqual([URL]);
    expect(shownToasts).toEqual(['复制成功']);
    expect(wechatStandIn.requests).toEqual([]);
  });

  // In the last row the page itself would accept the write; only the flag makes it fail. The comma
  // expression sets up both.
  it.each([
    ['the page refuses the write', () => void pageClipboard(() => Promise.reject(new DOMException('denied', 'NotAllowedError')))],
    ['the page has no clipboard', () => void pageClipboard(null)],
    ['the stand-in is told to refuse', () => void (pageClipboard(() => Promise.resolve()), (clipboardStandIn.failNext = true))],
  ])('when %s the copy claims no success and the sheet closes', async (_name, setup) => {
    setup();
    open({ share_url: URL });
    fireEvent.click(screen.getByRole('button', { name: '复制链接' }));
    await waitFor(() => expect(sheet()).toBeNull());
    expect(clipboardStandIn.texts).toEqual([]);
    expect(shownToasts).toEqual([]);
  });

  it('the cross closes the sheet', () => {
    open({ share_url: URL });
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(sheet()).toBeNull();
  });
});
