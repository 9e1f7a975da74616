/*
 * Taps a link inside rendered HTML and checks three things: whether the URL opener was called,
 * that no promise rejection escapes, and that the document text is unchanged. The opener is
 * stubbed, so each case chooses its outcome.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { urlOpener } from '../../platform/url_opener';
import { stubPlain, unhandledDuring } from '../../test/unhandled';
import { HtmlView } from './html_view';

afterEach(() => vi.restoreAllMocks());

const doc = (href: string) => `<h3>帮助</h3><p>详见<a href="${href}">帮助中心</a>。</p>`;

describe('HtmlView links', () => {
  it.each([
    ['an http(s) link the opener takes', 'https://help.heyue.example/faq', () => Promise.resolve(), 1],
    ['an http(s) link the opener fails to open', 'https://help.heyue.example/faq', () => Promise.reject(new Error('no browser')), 1],
    ['a link that is not http(s)', 'tel:4008201234', () => Promise.resolve(), 0],
  ])('%s: the tap ends quietly and the page stays', async (_name, href, answer, opened) => {
    const openedNow: string[] = [];
    // The comma expression records the address first and then returns the case's promise, so a
    // rejecting opener still counts as called.
    stubPlain(urlOpener, 'open', (url: string) => (openedNow.push(url), answer()));
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { container } = render(<HtmlView html={doc(href)} />);
    const link = screen.getByText('帮助中心');
    const unhandled = await unhandledDuring(() => {
      // fireEvent.click returns false when a handler called preventDefault, which must happen even
      // for the tel: link that is never passed on.
      const notPrevented = fireEvent.click(link);
      expect(notPrevented).toBe(false); // the web view itself never follows it
    });
    expect(unhandled).toEqual([]);
    expect(openedNow).toEqual(opened ? [href] : []);
    expect(container.textContent).toBe('帮助详见帮助中心。');
  });
});
