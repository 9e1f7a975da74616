import { useEffect, useRef, useState } from 'react';
import { isObject } from '../../../model/decode';
import { useAlive } from '../../../platform/navigator';
import { qq, qqExpired, type QqLoginResponse } from '../../../platform/qq';
import { wechat, type WxAuthResult } from '../../../platform/wechat';
import { qqAppId } from '../../../service/config';
import { login_service, readSignIn } from '../../../service/login_service';
import { wxConfig } from '../../../service/wx_config';
import { utils } from '../../../utils/utils';
import { useAction } from '../../common/use_action';
import { useOnOpen } from '../../common/use_load';
import { enterSignedIn } from './answer';
import { BindMobilePage } from './bind_mobile_page';

// WeChat and QQ sign-in, shared by the two sign-in screens and the account screen's
// bindings. Every authorisation is this screen's own request: the SDK layers hand a
// response only to the request it answers, once, so one response starts one flow.

interface ThirdIdentity {
  openid: string;
  nickname?: string;
  headimg?: string;
  /** 1 WeChat, 2 QQ. */
  type: 1 | 2;
}

export interface ThirdLoginOptions {
  wxBusyText: string;
  qqBusyText: string;
  /** Runs once the identity is known, with the busy box still open; the box closes when it ends. */
  onIdentity: (identity: ThirdIdentity) => Promise<void>;
}

export interface ThirdLogin {
  wxInstalled: number;
  qqInstalled: number;
  startWx: () => void;
  startQq: () => void;
}

interface Pending {
  cancel: () => void;
}

export function useThirdLogin({ wxBusyText, qqBusyText, onIdentity }: ThirdLoginOptions): ThirdLogin {
  const act = useAction();
  const alive = act.alive;
  const [qqClient] = useState(() => {
    const client = qq.createClient(qqAppId);
    void client.register().catch(() => console.debug('QQ registration failed'));
    return client;
  });
  const [wxInstalled, setWxInstalled] = useState(0);
  const [qqInstalled, setQqInstalled] = useState(0);
  const wxPending = useRef<Pending | undefined>(undefined);
  const qqPending = useRef<Pending | undefined>(undefined);
  const loginResp = useRef<QqLoginResponse | undefined>(undefined);
  const identityStep = useRef(onIdentity);
  identityStep.current = onIdentity;

  const setUp = async () => {
    try {
      await wechat.register(wxConfig.WX_APPID, wxConfig.WX_APPLINKS);
      const wx = await wechat.isInstalled();
      console.debug('is installed ' + String(wx));
      if (wx && alive()) setWxInstalled(1);
      const q = await qqClient.isInstalled();
      if (q && alive()) setQqInstalled(1);
    } catch {
      console.debug('SDK set-up failed');
    }
  };
  useOnOpen(() => void setUp());
  useEffect(
    () => () => {
      wxPending.current?.cancel();
      qqPending.current?.cancel();
      qqClient.dispose();
    },
    [qqClient],
  );

  const wxThreeLogin = (code: string | undefined) =>
    act.run(
      'wx',
      async () => {
        let identity;
        try {
          identity = await login_service.getWxCodeAccToken(code ?? '');
        } catch {
          console.debug('WeChat code exchange failed');
          return;
        }
        if (alive()) await identityStep.current({ ...identity, type: 1 });
      },
      { busy: wxBusyText },
    );

  const onWxResponse = (r: WxAuthResult) => {
    if (!alive()) return;
    if (r.errCode !== 0) {
      utils.toasts('微信登录失败');
      return;
    }
    void wxThreeLogin(r.code);
  };

  // an unusable response flashes the busy box, as the flow opens it before looking
  const listenLogin = (response: QqLoginResponse) =>
    act.run(
      'qq',
      async () => {
        loginResp.current = response;
        const { openid, access_token } = response;
        if (response.ret !== 0 || qqExpired(response) || !openid || !access_token) return;
        let profile;
        try {
          profile = await qq.getUserInfo(qqAppId, openid, access_token);
        } catch {
          console.debug('QQ profile fetch failed');
          return;
        }
        if (profile.ret === 0) console.debug(openid, JSON.stringify(profile));
        else console.debug('用户信息' + String(profile.ret) + ' - ' + String(profile.msg));
        if (!alive()) return;
        const known = profile.ret === 0;
        await identityStep.current({
          openid,
          nickname: known ? profile.nickname : undefined,
          headimg: known ? profile.figureurl_qq_2 : undefined,
          type: 2,
        });
      },
      { busy: qqBusyText },
    );

  const startWx = () => {
    wxPending.current?.cancel(); // an earlier, unanswered request goes stale
    const request = wechat.auth('snsapi_userinfo');
    wxPending.current = request;
    console.debug('wechat auth request sent');
    request.answer.then(onWxResponse, () => console.debug('wechat auth request could not be sent'));
  };

  const startQq = () => {
    qqPending.current?.cancel();
    const request = qqClient.login(['get_simple_userinfo']);
    qqPending.current = request;
    request.answer.then(
      (r) => void listenLogin(r),
      () => console.debug('QQ sign-in could not be started'),
    );
  };

  return { wxInstalled, qqInstalled, startWx, startQq };
}

/**
 * Acts on the mall's answer to a WeChat or QQ sign-in: 200 signs in, 201 refuses, 202 binds.
 * Only a screen that is still open calls this.
 */
function applyThreeLoginReply(reply: unknown, identity: ThirdIdentity): void {
  const rst = isObject(reply) ? reply.rst : undefined;
  if (!isObject(rst)) return;
  const { code, msg, data } = rst;
  if (code === 201) {
    if (typeof msg === 'string') utils.toasts(msg);
  } else if (code === 202) {
    utils.custom_route_navigation(
      BindMobilePage,
      { openid: identity.openid, nickname: identity.nickname ?? '', headimg: identity.headimg ?? '', type: identity.type },
      1,
    );
  } else if (code === 200) {
    const signIn = readSignIn(data);
    if (signIn) enterSignedIn(signIn);
  }
}

/** The sign-in screens' flow: ask the mall about the identity, then follow its answer. */
export function useThirdSignIn(): ThirdLogin {
  const alive = useAlive();
  return useThirdLogin({
    wxBusyText: '微信登录中。。。',
    qqBusyText: 'QQ登录中。。。',
    onIdentity: async (identity) => {
      const reply = await login_service.getThreeLoginBang(identity.openid, identity.type);
      if (alive()) applyThreeLoginReply(reply, identity);
    },
  });
}
