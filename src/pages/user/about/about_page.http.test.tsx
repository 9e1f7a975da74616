/*
 * Checks the document screen together with the service code beneath it, answered by fakeMall. The
 * spy on service_method.request only observes, so each request still runs and its body can be read
 * back from fakeMall. A test scripts the answer first, then opens the screen, which waits for that
 * one request to settle before anything is asserted.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { preferences } from '../../../platform/preferences';
import { shownToasts } from '../../../platform/toast';
import { service_method } from '../../../service/service_method';
import { fakeMall } from '../../../test/fake_mall';
import { AboutPage } from './about_page';

let request: MockInstance<typeof service_method.request>;

// The mall is reset and the preference cache dropped before the spy goes in, so its first recorded
// call is the one made by the screen.
beforeEach(async () => {
  await fakeMall.reset();
  preferences.resetCache();
  request = vi.spyOn(service_method, 'request');
});
afterEach(() => vi.restoreAllMocks());

/** Opens the screen and waits until its one answer has been taken in. */
async function open(type: number) {
  const view = render(<AboutPage type={type} />);
  // The wait runs inside act so that the state updates set off by the answer are rendered before
  // open returns.
  await act(async () => {
    await vi.waitFor(() => expect(request).toHaveBeenCalled());
    await request.mock.results[0].value;
  });
  return view;
}

const title = (view: ReturnType<typeof render>) => view.container.querySelector('ion-header')?.textContent;
const isLoading = () => screen.queryByAltText('加载中') !== null;

describe('AboutPage', () => {
  it.each([
    [1, '关于我们', '客服电话：400-820-1234'],
    [2, '用户协议', '三、本协议的解释权归禾悦商城所有。'],
    [3, '隐私政策', '我们非常重视您的个人信息保护。'],
    [4, '隐私政策', '暂无内容'],
  ])('type %i posts only its type, titles "%s" and shows the document', async (type, name, text) => {
    // With a token stored, the exact body { type } proves that the token is not sent along. Type 4
    // shows the fallbacks: the title of type 3 and the text for an empty document.
    await preferences.setString('token', 'tk-signed-in');
    const view = await open(type);
    expect((await fakeMall.requests('aboutUs')).map((r) => r.body)).toEqual([{ type }]);
    expect(title(view)).toBe(name);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(isLoading()).toBe(false);
  });

  it('takes the title from the type, not from the answer', async () => {
    await fakeMall.script({ key: 'aboutUs', code: 200, data: { title: '另一个标题', content: '<p>正文</p>' } });
    const view = await open(2);
    expect(title(view)).toBe('用户协议');
    expect(screen.queryByText('另一个标题')).toBeNull();
    expect(screen.getByText('正文')).toBeInTheDocument();
  });

  it.each([
    ['empty', { title: '用户协议', content: '' }],
    ['null', { title: '用户协议', content: null }],
    ['missing', { title: '用户协议' }],
  ])('shows "暂无内容" when the content is %s', async (_name, data) => {
    await fakeMall.script({ key: 'aboutUs', code: 200, data });
    await open(2);
    expect(screen.getByText('暂无内容')).toBeInTheDocument();
  });

  it.each([
    ['a code 201', { code: 201, msg: '文档不存在' }],
    ['an HTTP 500', { http500: true }],
    ['a body that is not JSON', { brokenJson: true }],
  ])('keeps the loading view and shows no message after %s', async (_name, script) => {
    await fakeMall.script({ key: 'aboutUs', ...script });
    // The toast list is not cleared in this file, so the test compares its length before and
    // after.
    const toastsBefore = shownToasts.length;
    await open(1);
    expect(isLoading()).toBe(true);
    expect(shownToasts.length).toBe(toastsBefore);
  });

  // The selector names what must be gone: the script element, or an image that still has its
  // onerror. An image without the handler would pass.
  it.each([
    [2, 'script', '<h3>用户协议</h3><p>正文</p><script>window.__docScriptRan = true</script>'],
    [3, 'img[onerror]', '<h3>隐私政策</h3><p>正文</p><img src="x" onerror="window.__docScriptRan = true">'],
  ])('strips what could run from document %i (%s)', async (type, selector, content) => {
    await fakeMall.script({ key: 'aboutUs', code: 200, data: { title: '', content } });
    const view = await open(type);
    const doc = view.container.querySelector('.html-view')!;
    expect(doc.textContent).toContain('正文');
    expect(doc.querySelector(selector)).toBeNull();
    // Searching the markup as well catches remains that the selector misses, such as script text
    // left behind as plain content.
    expect(doc.innerHTML).not.toMatch(/onerror|<script|__docScriptRan/);
  });
});
