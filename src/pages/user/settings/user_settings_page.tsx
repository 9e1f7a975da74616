/*
 * Draws the settings as a column of rows built by one helper, where a tap pushes another page,
 * clears the temporary files or does nothing beyond the control in the row. When the screen opens,
 * the directory is measured and the invitation code is fetched side by side, and each result
 * reaches the state only while the page is still alive. Clearing empties the directory and then
 * goes through the same measuring step, so the size shown afterwards is counted again. Sign-out
 * runs through the shared action runner under its own name.
 */
import { useState, type ComponentType, type ReactNode } from 'react';
import { renderSize, tempDir, type TempFs } from '../../../platform/temp_dir';
import { inviteInfo } from '../../../service/member';
import { utils } from '../../../utils/utils';
import { du } from '../../../utils/units';
import { loadTextItem } from '../../common/common_widget_page';
import { useAction } from '../../common/use_action';
import { useOnOpen } from '../../common/use_load';
import { AboutPage, AccountPage, CollectGoodsPage, UserLevelPage } from '../../screens';
import { IdeaBackPage } from '../feedback/idea_back_page';
import { UserInfosPage } from '../info/user_infos_page';
import '../personal/ionic_elements';
import { PersonalPage } from '../personal/page_parts';
import { useSignOut } from './sign_out';
import { ACCENT, PAGE_GREY, TEXT, TEXT_HINT, WHITE } from '../../../theme/colors';

// Settings: the profile, the invitation code, levels, account security, the push
// switch, the size of the temporary files and their clearing, feedback, the three
// documents, sign-out and the version line.

const ARROW = <img src="assets/images/right_icon.png" alt="" style={{ width: du(30), height: du(30) }} />;
const band = <div style={{ height: du(20), background: PAGE_GREY }} />;

/**
 * With a handler the whole row becomes one button. Without one it stays a plain labelled box, so a
 * control placed on the right, such as the switch, handles its own taps.
 */
function row(title: string, right: ReactNode, onTap?: () => void): ReactNode {
  const item = loadTextItem(<span style={{ fontSize: du(28), color: TEXT }}>{title}</span>, right, 1, 109);
  if (!onTap) return <div aria-label={title}>{item}</div>;
  return (
    <div role="button" aria-label={title} className="tap" onClick={onTap}>
      {item}
    </div>
  );
}

export function UserSettingsPage() {
  const [isPush, setIsPush] = useState(true);
  // This text stands until the first measurement succeeds, and it stays if that measurement fails.
  const [cacheSize, setCacheSize] = useState('0.0');
  const [inviteCode, setInviteCode] = useState('');
  const signOut = useSignOut();
  const act = useAction();
  const alive = act.alive;

  // Takes a directory that is already open, so that clearing and measuring can share one. It
  // catches nothing itself: both callers wrap it in their own try.
  const loadCache = async (fs: TempFs) => {
    const total = await tempDir.size(fs);
    console.debug('临时目录大小: ' + total);
    // The walk is awaited, so the page may have closed by now; the check keeps a late total out of
    // its state.
    if (alive()) setCacheSize(renderSize(total));
  };

  // both load once, when the screen opens
  useOnOpen(() => {
    // the code shows whatever the answer's code
    const setYaoqingInfo = async () => {
      const result = await inviteInfo();
      // A missing or failed answer gives undefined, and the row then keeps its empty text.
      const code = result?.ok ? result.value.code : undefined;
      if (code !== undefined && alive()) setInviteCode(code);
    };
    const measure = async () => {
      // The caller does not await this, so a failure has to end here or it would become an
      // unhandled rejection.
      try {
        await loadCache(await tempDir.open());
      } catch (e) {
        console.debug('cannot measure the temporary directory', e instanceof Error ? e.message : String(e));
      }
    };
    // Neither call waits for the other, so a slow invitation answer does not hold back the size.
    void measure();
    void setYaoqingInfo();
  });

  // The three awaited steps share one try: the success message comes only after the new size is
  // known, and a failure in opening, clearing or measuring gives the failure message.
  const _clearCache = async () => {
    try {
      const fs = await tempDir.open();
      await tempDir.clear(fs);
      await loadCache(fs);
      utils.toasts('清除缓存成功');
    } catch (e) {
      console.debug('cannot clear the temporary directory', e instanceof Error ? e.message : String(e));
      utils.toasts('清除缓存失败');
    }
  };

  // Returns a handler, so nothing is pushed while rendering. P ties the props to the page:
  // AboutPage is given a type, while UserInfosPage takes an empty object.
  const open =
    <P extends object>(page: ComponentType<P>, props: P) =>
    () =>
      utils.custom_route_navigation(page, props, 1);

  return (
    <PersonalPage title="设置" background="#ffffff">
      {row('个人信息', ARROW, open(UserInfosPage, {}))}
      {row('我的邀请码', <span style={{ fontSize: du(28), color: TEXT_HINT }}>{inviteCode}</span>, open(CollectGoodsPage, {}))}
      {row('会员等级', ARROW, open(UserLevelPage, {}))}
      {row('账户与安全', ARROW, open(AccountPage, {}))}
      {band}
      {row(
        '消息推送',
        <ion-toggle
          aria-label="消息推送"
          checked={isPush}
          onionChange={(e) => setIsPush(e.detail.checked)}
          style={{ '--handle-background-checked': WHITE, '--track-background-checked': ACCENT }}
        />,
      )}
      {/* a second clearing meanwhile is a walk of its own */}
      {row('清除缓存', <span style={{ fontSize: du(28), color: TEXT_HINT }}>{cacheSize}</span>, () => void _clearCache())}
      {row('意见反馈', ARROW, open(IdeaBackPage, {}))}
      {row('用户协议', ARROW, open(AboutPage, { type: 2 }))}
      {row('隐私政策', ARROW, open(AboutPage, { type: 3 }))}
      {row('关于我们', ARROW, open(AboutPage, { type: 1 }))}
      {band}
      <div style={{ padding: `${du(60)} ${du(30)} ${du(30)}` }}>
        <button
          type="button"
          className="tap"
          onClick={() => void act.run('signOut', signOut)}
          style={{
            width: '100%',
            height: du(90),
            border: 'none',
            borderRadius: du(45),
            background: ACCENT,
            color: WHITE,
            fontSize: du(32),
          }}
        >
          退出账号
        </button>
      </div>
      <div
        role="button"
        className="tap"
        onClick={() => utils.toasts('当前已为最新版本！')}
        style={{ textAlign: 'center', fontSize: du(24), color: TEXT_HINT, padding: `${du(20)} 0 ${du(60)}` }}
      >
        当前app版本1.0（点击检测版本）
      </div>
    </PersonalPage>
  );
}
