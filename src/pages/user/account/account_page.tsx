/*
 * Lists the phone and password entries and lets the member bind QQ or WeChat. Opening the page
 * loads the member record, which sets one flag per identity and ends the loading view. A tap on an
 * unbound identity starts the third-party authorisation; the identity it returns is posted to the
 * mall, and an accepted binding loads the record again, so the captions follow the server's record
 * rather than the tap.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState, type ComponentType } from 'react';
import { acceptOrToast } from '../../../service/mall_client';
import { bindIdentity } from '../../../service/member';
import { utils } from '../../../utils/utils';
import { dh, du } from '../../../utils/units';
import { StandardBar } from '../../common/base_title_bar';
import { loadingView, loadTextItem } from '../../common/common_widget_page';
import { useThirdLogin } from '../../home/login/third_login';
import { useLoad, useOnOpen } from '../../common/use_load';
import { AccountBody, loadMemberData } from './account_common';
import { BindTelOnePage } from './bind_tel_one_page';
import { ChangePayPwdPage, ChangePwdPage } from './change_pwd_page';
import { ACTION, PAGE_GREY, TEXT, WHITE } from '../../../theme/colors';

// 账号与安全: the phone and password entries, and the QQ and WeChat bindings.

const entries: Array<{ label: string; Page: ComponentType<object> }> = [
  { label: '绑定手机号', Page: BindTelOnePage },
  { label: '修改登录密码', Page: ChangePwdPage },
  { label: '支付密码', Page: ChangePayPwdPage },
];

const gap = <div style={{ height: du(20), background: PAGE_GREY }} />;

export function AccountPage() {
  // 0 shows 绑定 and lets a tap start the authorisation; any other value shows 已绑定 and the tap does
  // nothing. Loads only raise these flags from 0 to 1, and nothing on this page lowers them.
  const [qqBound, setQqBound] = useState(0);
  const [wxBound, setWxBound] = useState(0);
  const { loadState, setLoadState, alive, run } = useLoad();

  const setUser = () =>
    run(loadMemberData, (data) => {
      // Without a record the callback returns no state, so the loading view stays up instead of
      // rows with unknown bindings.
      if (!data) return;
      // A truthy result marks the identity as bound. By the account tests that is the case for an
      // id that is present: 'wx-1' shows 已绑定, while '' shows 绑定.
      if (utils.isEmptyItem(data.wx_openid)) setWxBound(1);
      if (utils.isEmptyItem(data.qq_openid)) setQqBound(1);
      return 1;
    });

  // One binding in flight at a time; the busy box stays over the rows until the mall
  // answers, so a second tap cannot start another authorisation meanwhile.
  const setBang = async (openid: string, type: number) => {
    const result = await bindIdentity(type, openid);
    // alive is asked first, so an answer that arrives after the page has closed raises no toast. A
    // refusal stops here with the rows and flags unchanged.
    if (!alive() || !acceptOrToast(result)) return;
    // Brings back the loading view until the reload returns 1, so the old caption is not shown
    // while the new record is on its way.
    setLoadState(0);
    void setUser();
  };

  const third = useThirdLogin({
    wxBusyText: '微信授权中。。。',
    qqBusyText: 'QQ授权中。。。',
    // Hands back the promise of setBang, which settles once the mall has answered and not when the
    // reload ends, since setBang does not wait for that.
    onIdentity: (identity) => setBang(identity.openid, identity.type),
  });

  // a binding reloads through setBang
  useOnOpen(() => void setUser());

  // The click handler stays attached whatever the flag says, so the callers below test for 0
  // themselves before they start an authorisation.
  const bindThree = (icon: string, name: string, height: number, onTap: () => void, bound: number) => (
    <div
      style={{
        height: dh(height),
        boxSizing: 'border-box',
        background: WHITE,
        borderBottom: '1px solid #eeeeee',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `0 ${du(30)}`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <img src={icon} alt="" style={{ width: du(48), height: du(48) }} />
        <span style={{ marginLeft: du(20), fontSize: du(28), color: TEXT }}>{name}</span>
      </div>
      <button
        type="button"
        aria-label={`${name}${bound !== 0 ? '已绑定' : '绑定'}`}
        className="tap"
        onClick={onTap}
        style={{
          minWidth: du(120),
          height: du(52),
          border: 'none',
          borderRadius: du(26),
          background: ACTION,
          color: WHITE,
          fontSize: du(24),
        }}
      >
        {bound !== 0 ? '已绑定' : '绑定'}
      </button>
    </div>
  );

  const pageInit = () => {
    // Covers the first load and the reload after a binding alike; the rows are taken away in both.
    if (loadState !== 1) return loadingView();
    return (
      <AccountBody>
        {entries.map(({ label, Page }) => (
          <div key={label} role="button" aria-label={label} className="tap" onClick={() => utils.custom_route_navigation(Page, {}, 1)}>
            {loadTextItem(
              <span style={{ fontSize: du(28), color: TEXT }}>{label}</span>,
              <img src="assets/images/right_icon.png" alt="" style={{ width: du(12), height: du(19) }} />,
              1,
              109,
            )}
          </div>
        ))}
        {gap}
        {bindThree('assets/images/qq.png', 'QQ', 109, () => qqBound === 0 && third.startQq(), qqBound)}
        {bindThree('assets/images/wx.png', '微信', 109, () => wxBound === 0 && third.startWx(), wxBound)}
      </AccountBody>
    );
  };

  return (
    <IonPage>
      <StandardBar title="账号与安全" rightClick={() => console.debug('点击搜索')} />
      <IonContent>{pageInit()}</IonContent>
    </IonPage>
  );
}
