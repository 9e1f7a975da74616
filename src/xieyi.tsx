/*
 * Shows the agreement panel and leads from it to the shell. While the panel is up, the shell's
 * code is fetched in the background and the stored consent is read. Either button hides the panel
 * and pushes App, but agreeing first waits for the consent to be stored. The two document links
 * open AboutPage on top, leaving this page's state as it is.
 */
import { IonPage } from '@ionic/react';
import { useEffect, useState, type ComponentType } from 'react';
import { preferences } from './platform/preferences';
import { nav, useAlive } from './platform/navigator';
import { useSingleFlight } from './pages/common/request_guards';
import { du } from './utils/units';
import { AboutPage, App } from './pages/screens';
import { XIEYI_ACCEPTED, XIEYI_KEY } from './splash';
import { ACCENT, TEXT, WHITE } from './theme/colors';

// The personal-information agreement shown until the customer agrees.

export function Xieyi() {
  // Says whether the panel is hidden, not whether consent was given: closing sets it too. It
  // starts false, so the panel shows until the stored value has been read.
  const [xieyiAgreed, setXieyiAgreed] = useState(false);
  const alive = useAlive();
  const once = useSingleFlight();
  // the shell's elements, set up hidden while the customer reads
  const [WarmUp, setWarmUp] = useState<ComponentType>();

  // Only a head start: if the import fails, the page works without it. The live flag drops a
  // module that arrives after the page is gone.
  useEffect(() => {
    let live = true;
    // The component is wrapped in a function because React calls a function given to a state
    // setter and stores its result.
    import('./app').then(
      (m) => live && setWarmUp(() => m.ShellWarmUp),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    let mounted = true;
    // Only the exact accepted value hides the panel; a missing entry or a failed read leaves it
    // up.
    void preferences.getString(XIEYI_KEY).then(
      (v) => mounted && v === XIEYI_ACCEPTED && setXieyiAgreed(true),
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, []);

  const openDoc = (type: number) => nav.push(AboutPage, { type }, { transition: 1 });

  /**
   * "同意" records the consent and opens the shell only once the store has kept it;
   * "关闭" only closes the panel for this run.
   */
  const leave = (agree: boolean) =>
    once(async () => {
      // If the store did not keep the consent, nothing changes and the panel stays, so the
      // customer can press again. Closing skips the write, so the next start finds no consent from
      // it.
      if (agree && !(await preferences.setString(XIEYI_KEY, XIEYI_ACCEPTED))) return;
      // The write above takes time, and a page left meanwhile must not push the shell over
      // whatever is showing now.
      if (!alive()) return;
      setXieyiAgreed(true);
      nav.push(App, {}, { transition: 1 });
    });

  // The type picks the document AboutPage shows: 2 for the user agreement, 3 for the privacy
  // policy.
  const link = (text: string, type: number) => (
    <span className="tap" role="link" style={{ color: ACCENT }} onClick={() => openDoc(type)}>
      {text}
    </span>
  );

  // Shared by both buttons, which add opposite colours. The radius of 38 is half the height of 76,
  // so the ends are round.
  const button = { flex: 1, height: du(76), borderRadius: du(38), fontSize: du(30), border: `1px solid ${ACCENT}` } as const;

  return (
    <IonPage style={{ background: ACCENT }}>
      {WarmUp && <WarmUp />}
      <div style={{ position: 'absolute', inset: 0, background: ACCENT, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {!xieyiAgreed && (
          <div
            role="dialog"
            aria-label="个人信息保护指引"
            style={{ width: du(620), background: WHITE, borderRadius: du(20), padding: du(40), boxSizing: 'border-box' }}
          >
            <div style={{ fontWeight: 'bold', fontSize: du(34), textAlign: 'center', color: TEXT }}>个人信息保护指引</div>
            <p style={{ fontSize: du(28), lineHeight: 1.7, color: '#555555', margin: `${du(30)} 0 ${du(10)}` }}>
              请你务必审慎阅读、充分理解“用户协议”和“隐私政策”各条款，包括但不限于：为了向你提供内容分享等服务，我们需要收集你的设备信息、操作日志等个人信息。你可以在“手机设置”中查看、变更、删除个人信息并管理你的授权。你可阅读
              {link('《用户协议》', 2)}和{link('《隐私政策》', 3)}了解详细信息。
            </p>
            <p style={{ fontSize: du(28), color: '#555555', margin: `0 0 ${du(40)}` }}>如你同意，请点击”同意“开始接受我们的服务</p>
            <div style={{ display: 'flex', gap: du(30) }}>
              <button
                type="button"
                className="tap"
                style={{ ...button, background: WHITE, color: ACCENT }}
                onClick={() => void leave(false)}
              >
                关闭
              </button>
              <button
                type="button"
                className="tap"
                style={{ ...button, background: ACCENT, color: WHITE }}
                onClick={() => void leave(true)}
              >
                同意
              </button>
            </div>
          </div>
        )}
      </div>
    </IonPage>
  );
}
