/*
 * Drives the search bar, the form rows and the right item of the title bar through the rendered
 * page. Page opening is replaced by a spy, so a search is judged by what it pushes, by the stored
 * history and by the toasts shown. The search runs asynchronously, so the tests wait for its
 * effect, or pause briefly before asserting that nothing happened.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { nav } from '../../platform/navigator';
import { preferences } from '../../platform/preferences';
import { shownToasts } from '../../platform/toast';
import { useTextController } from '../../utils/text_controller';
import { App } from '../screens';
import { ProductListPage } from '../screens';
import { ProductPointPage } from '../screens';
import { RightView } from './base_title_bar';
import { ComAppBar, loadTextItem, textItem } from './common_widget_page';

let push: MockInstance<typeof nav.push>;

beforeEach(() => {
  nav.reset();
  preferences.resetCache();
  // The empty implementation stops real navigation; tests read the page and its arguments from the
  // recorded calls.
  push = vi.spyOn(nav, 'push').mockImplementation(() => {});
});
// Undoes the push spy and also the failing preferences spy, which would otherwise leak into later
// tests.
afterEach(() => vi.restoreAllMocks());

/**
 * The controller comes from a hook, so the bar needs a component around it that owns the
 * controller.
 */
function SearchBar({ type, path, placeorder }: { type: number; path?: string; placeorder?: string }) {
  const controller = useTextController();
  return <ComAppBar controller={controller} type={type} path={path} placeorder={placeorder} />;
}

/**
 * A function rather than a value, so each use looks the field up in the current render.
 */
const field = () => screen.getByRole('textbox', { name: '搜索内容' });

async function search(word: string) {
  // Counting from the calls so far lets one test search several times. The push is the last step
  // of the action, so once it is seen the history has already been written.
  const calls = push.mock.calls.length;
  fireEvent.change(field(), { target: { value: word } });
  fireEvent.click(screen.getByText('搜索'));
  await waitFor(() => expect(push.mock.calls.length).toBe(calls + 1));
}

describe('the search action', () => {
  it('with an empty field shows the toast, stores nothing and opens nothing', async () => {
    render(<SearchBar type={1} />);
    // Only toasts added after this point are compared, whatever earlier tests left in the list.
    const toastsBefore = shownToasts.length;
    fireEvent.click(screen.getByText('搜索'));
    await waitFor(() => expect(shownToasts.slice(toastsBefore)).toEqual(['请输入搜索关键词！']));
    // Gives a wrongly started search time to store or push before its absence is asserted.
    await new Promise((r) => setTimeout(r, 20));
    expect(await preferences.getStringList('lishiSearch')).toBeUndefined();
    expect(push).not.toHaveBeenCalled();
  });

  it('with no history stores a one-item list', async () => {
    render(<SearchBar type={1} />);
    await search('大米');
    expect(await preferences.getStringList('lishiSearch')).toEqual(['大米']);
  });

  it('puts each word in front of the stored history, without removing repeats', async () => {
    await preferences.setStringList('lishiSearch', ['茶叶', '蜂蜜']);
    render(<SearchBar type={1} />);
    await search('A');
    await search('B');
    await search('A');
    // Newest first: A gives A, 茶叶, 蜂蜜; B goes in front of that; the second A goes in front again,
    // and the older A stays.
    expect(await preferences.getStringList('lishiSearch')).toEqual(['A', 'B', 'A', '茶叶', '蜂蜜']);
  });

  it('takes a field of spaces as the keyword, unchanged', async () => {
    render(<SearchBar type={1} />);
    // Two spaces are not the empty string, so they pass the check and are neither trimmed nor
    // refused.
    await search('  ');
    expect(await preferences.getStringList('lishiSearch')).toEqual(['  ']);
    expect(push.mock.calls[0][1]).toEqual({ keywords: '  ' });
  });

  // Only type 1 leads to ProductListPage; 0 and 7 show that any other number takes the second
  // branch, not just 2.
  it.each([
    [1, ProductListPage],
    [2, ProductPointPage],
    [0, ProductPointPage],
    [7, ProductPointPage],
  ])('type %i opens %o with the keyword as a plain page', async (type, Page) => {
    render(<SearchBar type={type} />);
    await search('有机 茶');
    expect(push.mock.calls[0]).toEqual([Page, { keywords: '有机 茶' }]);
  });

  it('ends silently when the preferences store fails', async () => {
    // The read fails before the write, so the action stops there: no page opens and no toast
    // reports it.
    vi.spyOn(preferences, 'getStringList').mockRejectedValue(new Error('store unavailable'));
    render(<SearchBar type={1} />);
    const toastsBefore = shownToasts.length;
    fireEvent.change(field(), { target: { value: '苹果' } });
    fireEvent.click(screen.getByText('搜索'));
    await new Promise((r) => setTimeout(r, 20));
    expect(push).not.toHaveBeenCalled();
    expect(shownToasts.length).toBe(toastsBefore);
  });

  it('does not search on typing or on the keyboard action key', async () => {
    render(<SearchBar type={1} />);
    fireEvent.change(field(), { target: { value: '苹果' } });
    // Enter is swallowed by the field; only a tap on 搜索 starts the search.
    fireEvent.keyDown(field(), { key: 'Enter' });
    await new Promise((r) => setTimeout(r, 20));
    expect(push).not.toHaveBeenCalled();
    expect(await preferences.getStringList('lishiSearch')).toBeUndefined();
  });
});

describe('the search bar', () => {
  // The second row shows that empty texts count as not given and bring back the defaults.
  it.each([
    [{}, '请输入搜索内容', 'assets/images/search03.png'],
    [{ placeorder: '', path: '' }, '请输入搜索内容', 'assets/images/search03.png'],
    [{ placeorder: '臻选好物', path: 'assets/images/search01.png' }, '臻选好物', 'assets/images/search01.png'],
  ])('with %j shows the hint %s and the icon %s', (opts, hint, icon) => {
    const { container } = render(<SearchBar type={1} {...opts} />);
    expect(field()).toHaveAttribute('placeholder', hint);
    expect(container.querySelector(`img[src="${icon}"]`)).not.toBeNull();
  });

  it('its box is 600 by 60 on #efefef with corners of 20', () => {
    render(<SearchBar type={1} />);
    // The grey box is the direct parent of the input, so an extra wrapper between them would break
    // this lookup. The colour is read back in rgb form, where hexadecimal ef is 239.
    const box = field().parentElement!.style;
    expect([box.width, box.height, box.borderRadius, box.background]).toEqual([
      'calc(600 * var(--du))',
      'calc(60 * var(--du))',
      'calc(20 * var(--du))',
      'rgb(239, 239, 239)',
    ]);
  });

  // The arrow pushes a new App at index 0 instead of closing the current page, unlike the default
  // arrow of StandardBar.
  it('its back arrow opens a fresh tab shell on the home tab', () => {
    render(<SearchBar type={1} />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(push.mock.calls[0]).toEqual([App, { index: 0 }]);
  });
});

describe('form rows', () => {
  // Reads the raw style text of the outermost element, which is the row box itself.
  const styleOf = (node: ReactNode) => {
    const { container } = render(<>{node}</>);
    return (container.firstElementChild as HTMLElement).getAttribute('style') ?? '';
  };

  // A width of 0 has to stay 0; a check by truthiness would wrongly give it the default of 30.
  it.each([
    ['rightWidth 0', { rightWidth: 0 }, 'padding: 0 calc(0 * var(--du)) 0 calc(30 * var(--du))'],
    ['rightWidth 1', { rightWidth: 1 }, 'padding: 0 calc(1 * var(--du)) 0 calc(30 * var(--du))'],
    ['rightWidth omitted', {}, 'padding: 0 calc(30 * var(--du)) 0 calc(30 * var(--du))'],
  ])('loadTextItem with %s', (_name, opts, padding) => {
    expect(styleOf(loadTextItem(<span>左</span>, <span>右</span>, 1, 100, opts))).toContain(padding);
  });

  // The flag is compared with exactly 1, so 2 draws no divider.
  it.each([
    [1, true],
    [0, false],
    [2, false],
  ])('border flag %i: divider %s', (border, divider) => {
    expect(styleOf(loadTextItem('左', '右', border, 100)).includes('border-bottom: 1px solid')).toBe(divider);
  });

  // textItem is a plain function that takes a controller, so this component owns one and mirrors
  // its text in an output element, which the tests find by its status role.
  function Remark({ passTuss, align }: { passTuss?: number; align: number }) {
    const controller = useTextController();
    return (
      <>
        {textItem('备注：', '写下您的备注要求', controller, 1, 105, align, passTuss === undefined ? {} : { passTuss })}
        <output>{controller.text}</output>
      </>
    );
  }

  // Only 1 hides the typed text; leaving the option out and passing 0 both give a normal field.
  it.each([
    [undefined, 'text'],
    [0, 'text'],
    [1, 'password'],
  ])('textItem with passTuss %s has an input of type %s', (passTuss, kind) => {
    render(<Remark passTuss={passTuss} align={1} />);
    // Looked up by label because a password input has no textbox role.
    expect(screen.getByLabelText('备注：')).toHaveAttribute('type', kind);
  });

  it.each([
    [1, 'left'],
    [0, 'right'],
  ])('textItem alignment flag %i aligns %s, and typing fills the controller', (align, side) => {
    render(<Remark align={align} />);
    const input = screen.getByPlaceholderText('写下您的备注要求');
    expect(input.style.textAlign).toBe(side);
    // The change goes through setText and a redraw before the output shows it, so this covers the
    // whole loop from field to controller and back.
    fireEvent.change(input, { target: { value: '不要辣' } });
    expect(screen.getByRole('status')).toHaveTextContent('不要辣');
  });
});

describe('RightView', () => {
  it('without rightInfo shows nothing and reacts to nothing', () => {
    const rightClick = vi.fn();
    const { container } = render(<RightView rightClick={rightClick} />);
    // An empty string inside a fragment leaves no markup, so there is no element to tap.
    expect(container.innerHTML).toBe('');
    fireEvent.click(container);
    expect(rightClick).not.toHaveBeenCalled();
  });

  it('with rightInfo calls rightClick on a tap; without rightClick it is shown but inert', () => {
    const rightClick = vi.fn();
    const { rerender } = render(<RightView rightInfo="保存" rightClick={rightClick} />);
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(rightClick).toHaveBeenCalledTimes(1);
    rerender(<RightView rightInfo="保存" />);
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.click(screen.getByText('保存'));
    // The count is still 1 from the first tap, which proves that the second tap reached no
    // handler.
    expect(rightClick).toHaveBeenCalledTimes(1);
  });
});
