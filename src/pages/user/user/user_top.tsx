/*
 * Draws the top of the member tab from three sources: the decoded member, the raw reply data and
 * the figures in UserProvide. The raw data gives the level and its title, and the level picks one
 * set of pictures and colours that the whole header follows. The balance, coupon and points tiles
 * read the holder instead of the member, so they show what the screen stored there after a load.
 * Every tap pushes a page without props.
 */
import type { JsonObject } from '../../../model/decode';
import type { UserModel } from '../../../model/user_model';
import { useProvide } from '../../../provide/container';
import { UserProvide } from '../../../provide/holders';
import { utils } from '../../../utils/utils';
import { du } from '../../../utils/units';
import { avatarOf } from '../avatar';
import { MyWalletPage, UserCouponPage, UserInfosPage, UserMessagePage, UserPointPage, UserSettingsPage } from '../../screens';
import { ACCENT, LINE_GREY, PAGE_GREY, TEXT, TEXT_SECONDARY, WHITE } from '../../../theme/colors';
import { Picture } from '../../common/picture';

// The member centre's header: messages and settings, the profile row, and the
// balance, coupon and points tiles. Its look follows the member level.

export interface LevelLook {
  /**
   * Path of the background picture; an empty one makes the header leave out all its background
   * image styles.
   */
  bg_icon: string;
  /**
   * Background of the level title's badge, not of a button.
   */
  btn_color: string;
  /**
   * This field, settings and edit hold image paths, while name, badgeText and editText hold
   * colours.
   */
  message: string;
  settings: string;
  name: string;
  badgeText: string;
  edit: string;
  editText: string;
}

/**
 * The icon set shared by levels 2 to 4 and by the fallback; level 1 names its own three files
 * instead.
 */
const WHITE_ICONS = {
  message: 'assets/images/user/icon_06.png',
  settings: 'assets/images/user/icon_03.png',
  edit: 'assets/images/user/user_edit1.png',
};

/**
 * Keyed by the level number. A new level needs an entry here, or it gets the fallback look.
 */
const LOOKS: Record<number, LevelLook> = {
  1: {
    bg_icon: 'assets/images/user/user_bg.png',
    btn_color: ACCENT,
    message: 'assets/images/user/message.png',
    settings: 'assets/images/user/system.png',
    name: '#111111',
    badgeText: WHITE,
    edit: 'assets/images/user/user_edit.png',
    editText: TEXT,
  },
  2: {
    bg_icon: 'assets/images/user/bg_05.jpg',
    btn_color: '#f486ac',
    ...WHITE_ICONS,
    name: WHITE,
    badgeText: WHITE,
    editText: WHITE,
  },
  3: {
    bg_icon: 'assets/images/user/bg_03.jpg',
    btn_color: '#f4f4f4',
    ...WHITE_ICONS,
    name: '#111111',
    badgeText: '#000000',
    editText: TEXT,
  },
  4: {
    bg_icon: 'assets/images/user/bg_01.jpg',
    btn_color: '#d3b181',
    ...WHITE_ICONS,
    name: WHITE,
    badgeText: '#000000',
    editText: WHITE,
  },
};

/**
 * For an unknown, missing or non-numeric level. The empty bg_icon leaves only the grey page ground
 * behind the header.
 */
const OTHER: LevelLook = { bg_icon: '', btn_color: '', ...WHITE_ICONS, name: WHITE, badgeText: '#000000', editText: WHITE };

/** The look of a "vip_level": only the integers 1 to 4 have their own. */
export function memberBgVoid(vipLevel: unknown): LevelLook {
  // The type check matters because object keys are text: '1' would otherwise find the entry for 1.
  // A number without an entry, such as 5, gives undefined and falls through to OTHER.
  return (typeof vipLevel === 'number' && LOOKS[vipLevel]) || OTHER;
}

function levelTitle(userData: JsonObject): string | undefined {
  // The reply is raw JSON, so both steps are checked: vip_info may be absent, null or no object,
  // and its title may be no text. Each of these gives undefined, and then no badge is drawn.
  const info = userData.vip_info;
  const title = typeof info === 'object' && info !== null ? (info as JsonObject).title : undefined;
  return typeof title === 'string' ? title : undefined;
}

/**
 * Returns the handler instead of navigating, so it can be called while rendering.
 */
const open = (Page: React.ComponentType<object>) => () => utils.custom_route_navigation(Page, {}, 1);

/**
 * The box is positioned relative so that the dot can sit in its top right corner without moving
 * the icon.
 */
function IconButton({ icon, label, onTap, dot }: { icon: string; label: string; onTap: () => void; dot?: boolean }) {
  return (
    <div
      role="button"
      aria-label={label}
      className="tap"
      onClick={onTap}
      style={{ position: 'relative', padding: du(10), display: 'flex' }}
    >
      <img src={icon} alt="" style={{ width: du(44), height: du(44) }} />
      {dot && (
        <span
          data-testid="message-dot"
          style={{ position: 'absolute', top: du(8), right: du(8), width: du(14), height: du(14), borderRadius: '50%', background: ACCENT }}
        />
      )}
    </div>
  );
}

/**
 * A long figure is handled in one of two ways: with oneLine it is cut with an ellipsis, otherwise
 * it breaks anywhere and wraps. The zero minimum width lets the tile shrink below its text, so a
 * long balance cannot push the other tiles aside.
 */
function Tile({ figure, caption, onTap, oneLine }: { figure: string; caption: string; onTap: () => void; oneLine?: boolean }) {
  return (
    <div
      role="button"
      aria-label={caption}
      className="tap"
      onClick={onTap}
      style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${du(28)} ${du(10)}` }}
    >
      <span
        style={{
          fontSize: du(36),
          fontWeight: 'bold',
          color: ACCENT,
          maxWidth: '100%',
          ...(oneLine
            ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }
            : { wordBreak: 'break-all', textAlign: 'center' }),
        }}
      >
        {figure}
      </span>
      <span style={{ fontSize: du(24), color: TEXT_SECONDARY, marginTop: du(10) }}>{caption}</span>
    </div>
  );
}

export function UserTop({ userModel, userData }: { userModel: UserModel; userData: JsonObject }) {
  // The screen writes the figures into this holder when a member answer is accepted. The defaults
  // below stand in while a value is null or undefined.
  const holder = useProvide(UserProvide);
  const balance = holder.balance ?? '0.00';
  const couponNum = holder.couponNum ?? 0;
  const point = holder.point ?? '0';
  // The level is taken from the raw data and not from the model, so its type is unchecked here;
  // memberBgVoid accepts any value.
  const look = memberBgVoid(userData.vip_level);
  const badge = levelTitle(userData);

  // The dot needs a message count above 0, so a missing count shows none.
  const userTopLan = () => (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: `${du(10)} ${du(20)}` }}>
      <IconButton icon={look.message} label="消息" onTap={open(UserMessagePage)} dot={(userModel.messageNum ?? 0) > 0} />
      <IconButton icon={look.settings} label="设置" onTap={open(UserSettingsPage)} />
    </div>
  );

  // The whole row is one button to the profile page. Two level texts can appear in it
  // independently: the badge from vip_info beside the name, and vipTitle at the right only when
  // vipIsShow is exactly 1.
  const userTopInfo = () => (
    <div
      role="button"
      aria-label="个人资料"
      className="tap"
      onClick={open(UserInfosPage)}
      style={{ display: 'flex', alignItems: 'center', padding: `${du(10)} ${du(30)} ${du(30)}` }}
    >
      <Picture
        src={avatarOf(userModel.headUrl)}
        alt=""
        style={{ width: du(120), height: du(120), borderRadius: '50%', objectFit: 'cover', background: LINE_GREY, flex: 'none' }}
      />
      <div style={{ flex: 1, minWidth: 0, marginLeft: du(24) }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span
            style={{
              fontSize: du(36),
              fontWeight: 'bold',
              color: utils.hexToColor(look.name),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {utils.isEmptyItem(userModel.username) ? userModel.username : '暂无昵称'}
          </span>
          {badge !== undefined && (
            <span
              style={{
                flex: 'none',
                marginLeft: du(14),
                padding: `${du(4)} ${du(16)}`,
                borderRadius: du(20),
                fontSize: du(22),
                color: utils.hexToColor(look.badgeText),
                background: utils.hexToColor(look.btn_color),
              }}
            >
              {badge}
            </span>
          )}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: du(16) }}>
          <img src={look.edit} alt="" style={{ width: du(26), height: du(26), marginRight: du(8) }} />
          <span style={{ fontSize: du(24), color: utils.hexToColor(look.editText) }}>编辑个人资料</span>
        </div>
      </div>
      {userModel.vipIsShow === 1 && (
        <span style={{ flex: 'none', fontSize: du(26), color: ACCENT, marginLeft: du(10) }}>{userModel.vipTitle}</span>
      )}
      <img src="assets/images/right_icon.png" alt="" style={{ width: du(30), height: du(30), marginLeft: du(10), flex: 'none' }} />
    </div>
  );

  // Only the balance keeps to one line. The coupon count is a number in the holder and is turned
  // into text here, while the other two are text already.
  const userInfoBot = () => (
    <div
      style={{
        display: 'flex',
        margin: `0 ${du(24)}`,
        background: WHITE,
        borderRadius: du(16),
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.06)',
      }}
    >
      <Tile figure={balance} caption="我的钱包" onTap={open(MyWalletPage)} oneLine />
      <Tile figure={String(couponNum)} caption="我的优惠券" onTap={open(UserCouponPage)} />
      <Tile figure={point} caption="我的积分" onTap={open(UserPointPage)} />
    </div>
  );

  // The top padding follows the device's safe area, so the icons stay below the status bar while
  // the background reaches up behind it.
  return (
    <div
      data-testid="member-header"
      style={{
        paddingTop: 'var(--ion-safe-area-top, 0px)',
        paddingBottom: du(10),
        // the level's picture at its own size, not stretched; a level without one has none
        ...(look.bg_icon
          ? {
              backgroundImage: `url(${look.bg_icon})`,
              backgroundPosition: 'top right',
              backgroundSize: 'auto',
              backgroundRepeat: 'no-repeat',
            }
          : {}),
        backgroundColor: PAGE_GREY,
      }}
    >
      {userTopLan()}
      {userTopInfo()}
      {userInfoBot()}
    </div>
  );
}
