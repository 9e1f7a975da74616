/*
 * Loads the invitation address and code once on opening and shows them only when both have
 * arrived. The address feeds the QR code and the share sheet, which opens from the QR code as well
 * as from the button; the code is shown as text. The menu is separate local state, drawn beside
 * the content, and does not wait for the load. Its entries come from one table that pairs a
 * picture and label with the page to open.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState, type ComponentType } from 'react';
import { inviteInfo } from '../../../service/member';
import { utils } from '../../../utils/utils';
import { du } from '../../../utils/units';
import { StandardBar } from '../../common/base_title_bar';
import { loadingView } from '../../common/common_widget_page';
import { useLoad, useOnOpen } from '../../common/use_load';
import { showShareTemplate } from '../../common/share_template';
import { PageSheet } from '../../common/page_sheet';
import { MyInComePage } from '../income/my_income_page';
import { InviteChartPage } from './invite_chart_page';
import { InvitePage } from './invite_page';
import { InviteQrCode } from './invite_qr_code';
import { TEXT, TEXT_SECONDARY, WHITE } from '../../../theme/colors';

// 邀请: the member's invitation link as a QR code and the invitation code, shared
// through the share sheet; the title bar's menu leads to income, invitees and statistics.

const RULES =
  '邀请他人注册禾悦臻选，邀请越多，获得奖励机会越多，不设上限。受邀人注册和每完成一次付款成功的国际包裹寄送，您将按比例获得该包裹的支付金额的现金奖励。';

/**
 * The fixed part of what is shared. The address is added at the moment of sharing, because it is
 * known only after the load.
 */
const SHARE = {
  share_title: '禾悦臻选--好物推荐会员俱乐部',
  share_description: '注册成为禾悦臻选会员，领取新人红包，解锁会员专属权益！',
};

/**
 * The pages are typed as taking a plain object because maskAction opens each of them with empty
 * props; a page that needs props would not fit this table. Labels must differ, as they also serve
 * as React keys.
 */
const MENU: Array<{ picture: string; label: string; Page: ComponentType<object> }> = [
  { picture: 'assets/images/invite1.png', label: '收益明细', Page: MyInComePage },
  { picture: 'assets/images/invite2.png', label: '我的邀请', Page: InvitePage },
  { picture: 'assets/images/invite3.png', label: '数据统计', Page: InviteChartPage },
];

export function CollectGoodsPage() {
  const [inviteUrl, setInviteUrl] = useState('');
  const [inviteCode, setInviteCode] = useState('');
  // Separate from menuOpen on purpose: the load state decides between the loading view and the
  // invitation, and opening or closing the menu leaves it alone.
  const { loadState: loadStatus, run } = useLoad();
  const [menuOpen, setMenuOpen] = useState(false);

  useOnOpen(() => {
    void run(inviteInfo, (result) => {
      // taken whatever the reply's code, once it carries both
      const { url, code } = result?.ok ? result.value : {};
      // Both or nothing: a reply with an address but no code is dropped whole, so the page never
      // shows half an invitation. A failed result arrives here as the empty object and stops the
      // same way.
      if (url === undefined || code === undefined) return;
      setInviteUrl(url);
      setInviteCode(code);
      // Marks the page as loaded. The early return above yields nothing instead, which keeps the
      // loading view up.
      return 1;
    });
  });

  // Reads inviteUrl from the current render. Its two callers are drawn only after the load, so the
  // initial empty address cannot be shared from here.
  const share = () => void showShareTemplate({ ...SHARE, share_url: inviteUrl });

  // Draws one menu entry. The picture has an empty alt because the label is already given to the
  // surrounding button, and a screen reader would otherwise meet the entry's name twice.
  const maskAction = (picture: string, label: string, Page: ComponentType<object>) => (
    <div
      key={label}
      role="button"
      aria-label={label}
      className="tap"
      onClick={() => {
        console.debug(label);
        utils.custom_route_navigation(Page, {}, 1);
      }}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: du(20) }}
    >
      <img src={picture} alt="" style={{ width: du(96), height: du(96) }} />
      <span style={{ fontSize: du(26), color: TEXT, marginTop: du(14) }}>{label}</span>
    </div>
  );

  const pageInitOne = () => {
    // This check must come before the markup below, which would otherwise draw a QR code for the
    // empty starting address and a blank invitation code.
    if (loadStatus !== 1) return loadingView();
    return (
      <div
        style={{
          minHeight: '100%',
          background: 'url(assets/images/user/bg.jpg) top left / 100% auto no-repeat, #ffffff',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: `${du(60)} ${du(50)} ${du(60)}`,
          boxSizing: 'border-box',
        }}
      >
        <div
          role="button"
          aria-label="邀请二维码"
          className="tap"
          onClick={share}
          style={{ background: WHITE, border: '1px solid #333333', borderRadius: du(16), padding: du(20) }}
        >
          <InviteQrCode value={inviteUrl} size={320} />
        </div>
        <div style={{ fontSize: du(34), fontWeight: 'bold', color: TEXT, marginTop: du(40) }}>邀请好友获得奖励</div>
        <div style={{ fontSize: du(26), color: TEXT_SECONDARY, marginTop: du(30) }}>邀请码</div>
        <div style={{ fontSize: du(60), fontWeight: 'bold', color: '#111111', marginTop: du(10), letterSpacing: du(4) }}>{inviteCode}</div>
        <button
          type="button"
          className="tap"
          onClick={share}
          style={{
            marginTop: du(40),
            width: du(480),
            height: du(88),
            border: 'none',
            borderRadius: du(44),
            background: '#111111',
            color: WHITE,
            fontSize: du(30),
          }}
        >
          分享邀请码
        </button>
        <div style={{ fontSize: du(28), fontWeight: 'bold', color: TEXT, marginTop: du(60) }}>邀请规则</div>
        <div style={{ fontSize: du(24), color: TEXT_SECONDARY, lineHeight: 1.8, textAlign: 'center', marginTop: du(20) }}>{RULES}</div>
      </div>
    );
  };

  // The menu sheet is a sibling of the content and not part of it, so it neither scrolls with the
  // invitation nor depends on loadStatus: income, invitees and statistics can be reached even when
  // the invitation fails to load.
  return (
    <IonPage>
      <StandardBar
        title="邀请"
        rightInfo={<img src="assets/images/listbtn.png" alt="菜单" style={{ width: du(40), height: du(40) }} />}
        rightClick={() => {
          console.debug('点击');
          // Sets true and does not toggle; closing is left to the sheet's back and barrier
          // handlers, so a repeated tap cannot shut a menu that is just opening.
          setMenuOpen(true);
        }}
      />
      <IonContent>{pageInitOne()}</IonContent>
      {menuOpen && (
        // stays with this screen: the screens it opens cover it, and it is still open on the way back
        <PageSheet label="邀请菜单" onBack={() => setMenuOpen(false)} onBarrier={() => setMenuOpen(false)}>
          <div
            style={{
              width: '100%',
              background: WHITE,
              borderRadius: `${du(24)} ${du(24)} 0 0`,
              display: 'flex',
              justifyContent: 'space-around',
              padding: `${du(30)} 0 calc(${du(30)} + var(--ion-safe-area-bottom, 0px))`,
            }}
          >
            {MENU.map((m) => maskAction(m.picture, m.label, m.Page))}
          </div>
        </PageSheet>
      )}
    </IonPage>
  );
}
