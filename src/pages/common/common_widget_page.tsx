/*
 * Builds the shared views and rows as plain functions returning elements, plus a search bar that
 * carries its own action. The text typed in a row or in the search box lives in a controller
 * passed in by the caller. A tap on 搜索 reads that text, puts it at the front of the stored history
 * and then opens one of two product pages chosen by type. Plain sizes are design units turned into
 * CSS lengths by du and dh.
 */
import type { ReactNode } from 'react';
import { preferences } from '../../platform/preferences';
import { utils } from '../../utils/utils';
import type { TextController } from '../../utils/text_controller';
import { dh, du } from '../../utils/units';
import { App } from '../screens';
import { ProductListPage } from '../screens';
import { ProductPointPage } from '../screens';
import { BackIcon, BaseTitleBar, BaseViewBar } from './base_title_bar';
import { centreColumn } from './no_network_screen';
import { SEARCH_GREY, TEXT, TEXT_HINT, WHITE } from '../../theme/colors';

export { networkPage, NoNetworkScreen } from './no_network_screen';

// Ready-made pieces of a screen: the no-network, empty and loading views, form rows and the search bar.

function emptyColumn() {
  return (
    <>
      <img src="assets/images/search_no.png" alt="" style={{ width: du(300) }} />
      <div style={{ fontSize: du(28), color: TEXT_HINT, marginTop: du(20) }}>暂无数据</div>
    </>
  );
}

/**
 * Fills its parent, so the parent needs a height of its own for the content to sit in the middle.
 */
export function emptyView(): ReactNode {
  return <div style={{ ...centreColumn, width: '100%', height: '100%' }}>{emptyColumn()}</div>;
}

/**
 * The variant for places without a fixed parent height: the caller gives the height in design
 * units.
 */
export function emptyViewOne(height: number): ReactNode {
  return <div style={{ ...centreColumn, width: '100%', height: du(height) }}>{emptyColumn()}</div>;
}

/**
 * One element shared by both loading views; React elements are immutable, so reuse is fine.
 */
const loadingPicture = <img src="assets/images/loading.gif" alt="加载中" style={{ width: du(80), height: du(80) }} />;

export function loadingView(): ReactNode {
  return <div style={{ ...centreColumn, background: WHITE, width: '100%', height: '100%' }}>{loadingPicture}</div>;
}

export function loadingViewOne(height: number): ReactNode {
  return <div style={{ ...centreColumn, background: WHITE, width: '100%', height: du(height) }}>{loadingPicture}</div>;
}

/**
 * The common frame of the form rows. The right padding arrives as a finished CSS length, while
 * height is a bare number converted here. Only a border of exactly 1 draws the divider.
 */
function rowBox(border: number, height: number, right: string, children: ReactNode) {
  return (
    <div
      style={{
        height: dh(height),
        background: WHITE,
        borderBottom: border === 1 ? '1px solid #eeeeee' : 'none',
        padding: `0 ${right} 0 ${du(30)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        boxSizing: 'border-box',
      }}
    >
      {children}
    </div>
  );
}

export function loadTextItem(
  left: ReactNode,
  right: ReactNode,
  border: number,
  height: number,
  opts: { rightWidth?: number } = {},
): ReactNode {
  // Tests for absence, not truthiness, so a rightWidth of 0 gives no right padding while an
  // omitted one gives 30 units.
  const hasRight = opts.rightWidth !== undefined && opts.rightWidth !== null;
  return rowBox(
    border,
    height,
    hasRight ? du(opts.rightWidth!) : du(30),
    <>
      {left}
      {right}
    </>,
  );
}

/**
 * The input is controlled: it shows controller.text and sends each change to setText, so typing is
 * visible only if the controller's owner redraws. An align of 1 puts the text left, and other
 * values put it right.
 */
export function textItem(
  label: string,
  hint: string,
  controller: TextController,
  border: number,
  height: number,
  align: number,
  opts: { passTuss?: number } = {},
): ReactNode {
  return rowBox(
    border,
    height,
    du(30),
    <>
      <span style={{ fontSize: du(28), color: TEXT, flex: 'none' }}>{label}</span>
      <input
        aria-label={label}
        placeholder={hint}
        value={controller.text}
        onChange={(e) => controller.setText(e.target.value)}
        type={opts.passTuss === 1 ? 'password' : 'text'}
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          fontSize: du(28),
          textAlign: align === 1 ? 'left' : 'right',
        }}
      />
    </>,
  );
}

/** The search action: store the word at the front of the history, then open the list. */
async function searchAction(keyword: string, type: number): Promise<void> {
  // Only the exact empty string is refused; a keyword of spaces goes on unchanged.
  if (keyword === '') {
    utils.toasts('请输入搜索关键词！');
    return;
  }
  try {
    // A store without history gives undefined, which counts as an empty list. With 茶叶 and 蜂蜜
    // stored, searching A writes A, 茶叶, 蜂蜜; repeats are kept.
    const stored = await preferences.getStringList('lishiSearch');
    await preferences.setStringList('lishiSearch', [keyword, ...(stored ?? [])]);
  } catch {
    // If reading or writing the history fails, the search ends here without a message and no page
    // opens.
    return;
  }
  // Reached only after the write has finished, so the opened page can already find the new word in
  // the history.
  if (type === 1) utils.custom_route_navigation(ProductListPage, { keywords: keyword }, 1);
  else utils.custom_route_navigation(ProductPointPage, { keywords: keyword }, 1);
}

/**
 * The rounded grey search box of a title bar (600 by 60, narrower where the bar's
 * arrow and 搜索 leave less room): the icon and a one-line field that only types.
 */
export function SearchBox({ controller, icon, hint, label }: { controller: TextController; icon: string; hint: string; label: string }) {
  // Enter is cancelled and triggers nothing here; starting the search is left to the bar around
  // the box. The input's minWidth of 0 lets it shrink along with a narrowed box instead of
  // overflowing it.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        width: du(600),
        maxWidth: '100%',
        height: du(60),
        borderRadius: du(20),
        background: SEARCH_GREY,
        padding: `0 ${du(20)}`,
        boxSizing: 'border-box',
      }}
    >
      <img src={icon} alt="" style={{ width: du(30), height: du(30), flex: 'none' }} />
      <input
        aria-label={label}
        type="text"
        className="plain-field"
        enterKeyHint="search"
        placeholder={hint}
        value={controller.text}
        onChange={(e) => controller.setText(e.target.value)}
        onKeyDown={(e) => e.key === 'Enter' && e.preventDefault()}
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: du(14),
          border: 'none',
          outline: 'none',
          background: 'transparent',
          fontSize: du(26),
        }}
      />
    </div>
  );
}

export interface ComAppBarProps {
  controller: TextController;
  type: number;
  path?: string;
  placeorder?: string;
}

/** The search bar, used as a screen's title bar. */
export function ComAppBar({ controller, type, path, placeorder }: ComAppBarProps) {
  // Truthiness is meant here: an empty path, like a missing one, selects the default icon, and the
  // hint below works the same way.
  const icon = path ? path : 'assets/images/search03.png';
  const hint = placeorder ? placeorder : '请输入搜索内容';
  // The search reads controller.text at the moment of the tap. Its promise is dropped with void
  // because the action handles storage failures itself. The back arrow opens a new App on tab 0
  // rather than closing this page.
  return (
    <BaseViewBar
      titleBar={
        <BaseTitleBar
          centerInfo={<SearchBox controller={controller} icon={icon} hint={hint} label="搜索内容" />}
          leftIcon={<BackIcon />}
          rightInfo={<span style={{ fontSize: du(31), color: '#191919' }}>搜索</span>}
          rightClick={() => void searchAction(controller.text, type)}
          leftClick={() => utils.custom_route_navigation(App, { index: 0 }, 1)}
          elevation={0}
        />
      }
    />
  );
}

/** The function form, for screens that build the bar inline. */
export function comAppBar(controller: TextController, type: number, opts: { path?: string; placeorder?: string } = {}): ReactNode {
  // Calls no hook, so a screen may use it anywhere in its markup, even conditionally.
  return <ComAppBar controller={controller} type={type} path={opts.path} placeorder={opts.placeorder} />;
}
