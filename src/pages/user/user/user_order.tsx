/*
 * Renders two cards of the member tab from the loaded member: the order shortcuts and the service
 * links. Both are driven by constant tables, so an entry is added or reordered there and not in
 * the markup. A shortcut reads its count from the member and passes its status number to the order
 * page, while a link either pushes a page or joins the chat with the member's mobile. Nothing here
 * keeps state, so the badges change only when a new member is passed in.
 */
import type { ComponentType } from 'react';
import type { UserModel } from '../../../model/user_model';
import { chat } from '../../../platform/chat';
import { utils } from '../../../utils/utils';
import { du } from '../../../utils/units';
import { CollectGoodsPage, IdeaBackPage, MyOrderPage, UserCollectPage } from '../../screens';
import { TEXT, TEXT_HINT, WHITE } from '../../../theme/colors';

// The order card with its five status shortcuts, and the list of service links.

const RIGHT_ICON = 'assets/images/right_icon.png';

/**
 * Each count is a function because the table is built once, before there is a member. The status
 * is what the order page receives on a tap: the third entry shows dshCount and opens status 3.
 */
const SHORTCUTS: Array<{ caption: string; icon: string; count: (u: UserModel) => number | undefined; status: number }> = [
  { caption: '待付款', icon: 'assets/images/user/user_nav01.png', count: (u) => u.dfkCount, status: 1 },
  { caption: '待发货', icon: 'assets/images/user/user_nav02.png', count: (u) => u.dffCount, status: 2 },
  { caption: '待收货', icon: 'assets/images/user/user_nav03.png', count: (u) => u.dshCount, status: 3 },
  { caption: '待评价', icon: 'assets/images/user/user_nav04.png', count: (u) => u.dpjCount, status: 4 },
  { caption: '售后', icon: 'assets/images/user/user_nav05.png', count: (u) => u.shCount, status: 5 },
];

/**
 * Status 0 is used by the link to all orders, and 1 to 5 come from the table above.
 */
const openOrders = (status: number) => utils.custom_route_navigation(MyOrderPage, { status }, 1);

/**
 * The bottom margin is 0, so the gap between two cards comes from the top margin of the lower one.
 */
const card = { background: WHITE, margin: `${du(20)} ${du(24)} 0`, borderRadius: du(16) } as const;

/**
 * Called as a plain function inside map, not as a component, so the key sits on its root element.
 * The caption is that key and must stay unique in the table.
 */
function userNavItem(icon: string, caption: string, onTap: () => void, count: number | undefined) {
  // An undefined, zero or negative count draws no badge. A count of 3 shows 3, and 120 is shown in
  // full, since there is no upper cap.
  const badge = count !== undefined && count >= 1;
  return (
    <div
      key={caption}
      role="button"
      aria-label={caption}
      className="tap"
      onClick={onTap}
      style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${du(24)} 0` }}
    >
      <span style={{ position: 'relative', display: 'flex' }}>
        <img src={icon} alt="" style={{ width: du(56), height: du(56) }} />
        {badge && (
          <span
            data-testid="order-badge"
            style={{
              position: 'absolute',
              top: du(-12),
              left: du(40),
              minWidth: du(32),
              height: du(32),
              padding: `0 ${du(8)}`,
              boxSizing: 'border-box',
              borderRadius: du(16),
              background: '#f23030',
              color: WHITE,
              fontSize: du(20),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {count}
          </span>
        )}
      </span>
      <span style={{ fontSize: du(24), color: TEXT, marginTop: du(14) }}>{caption}</span>
    </div>
  );
}

/**
 * Expects a loaded member; the screen renders it only once it has one.
 */
export function UserOrder({ userModel }: { userModel: UserModel }) {
  return (
    <div style={card}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: `${du(24)} ${du(24)} 0` }}>
        <span style={{ fontSize: du(30), fontWeight: 'bold', color: TEXT }}>我的订单</span>
        <div
          role="button"
          aria-label="全部订单"
          className="tap"
          onClick={() => openOrders(0)}
          style={{ display: 'flex', alignItems: 'center' }}
        >
          <span style={{ fontSize: du(24), color: TEXT_HINT }}>全部订单</span>
          <img src={RIGHT_ICON} alt="" style={{ width: du(26), height: du(26), marginLeft: du(6) }} />
        </div>
      </div>
      <div style={{ display: 'flex' }}>
        {SHORTCUTS.map((s) => userNavItem(s.icon, s.caption, () => openOrders(s.status), s.count(userModel)))}
      </div>
    </div>
  );
}

/**
 * Kind 1 goes with a page to push, and kind 0 has none and leads to the chat. The kind also
 * decides the line under the row, so the last entry, of kind 0, closes the card without one.
 */
const LINKS: Array<{ title: string; kind: 1 | 0; Page?: ComponentType<object> }> = [
  { title: '我的收藏', kind: 1, Page: UserCollectPage },
  { title: '邀请好友', kind: 1, Page: CollectGoodsPage },
  { title: '意见反馈', kind: 1, Page: IdeaBackPage },
  { title: '联系客服', kind: 0 },
];

export function UserColumn({ userModel }: { userModel: UserModel }) {
  // The mobile may be undefined and is handed on as it is. The call is not awaited, so the tap
  // returns at once.
  const _goIMPage = (userName: string | undefined) => void chat.joinChat(userName);

  // A page is pushed only when the kind is 1 and a Page is present. Every other combination falls
  // through to the chat, so a new entry of kind 1 needs its Page.
  const navListItem = (title: string, kind: number, Page?: ComponentType<object>) => (
    <div
      key={title}
      role="button"
      aria-label={title}
      className="tap"
      onClick={() => (kind === 1 && Page ? utils.custom_route_navigation(Page, {}, 1) : _goIMPage(userModel.mobile))}
      style={{
        height: du(100),
        margin: `0 ${du(24)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        borderBottom: kind === 1 ? '1px solid #eeeeee' : 'none',
      }}
    >
      <span style={{ fontSize: du(28), color: TEXT }}>{title}</span>
      <img src={RIGHT_ICON} alt="" style={{ width: du(28), height: du(28) }} />
    </div>
  );

  // marginBottom has to follow the spread: it replaces the zero bottom of the card's margin
  // shorthand.
  return <div style={{ ...card, marginBottom: du(30) }}>{LINKS.map((l) => navListItem(l.title, l.kind, l.Page))}</div>;
}
