import { useEffect } from 'react';
import { appInfo, storeAddress, type AppPlatform } from '../../../platform/app_info';
import type { DialogHandle } from '../../../platform/dialogs';
import { service_method } from '../../../service/service_method';
import { utils } from '../../../utils/utils';
import { showPrompt } from '../../common/prompt_template';
import { useSingleFlight } from '../../common/request_guards';

// The version check of each new home screen, and its upgrade dialog. There is one
// dialog at most: a home screen of a rebuilt shell takes over the one already open,
// and the dialog goes with the home screen that holds it.

interface Upgrade {
  handle: DialogHandle;
  owner: object;
  /** "is_gengxin" of the reply: 0 lets the customer put the update off. */
  forced: unknown;
  update: () => void;
}

let upgrade: Upgrade | undefined;

function showUpgrade(owner: object, forced: unknown, update: () => void): void {
  if (upgrade?.handle.isOpen()) {
    Object.assign(upgrade, { owner, forced, update });
    return;
  }
  const handle = showPrompt({
    title: '版本更新',
    content: '您的app现在存在新版本，是否更新？',
    leftTitle: '更新',
    rightTitle: '取消',
    height: 262,
    leftClick: () => upgrade?.update(),
    rightClick: (close) => {
      const now = upgrade?.forced;
      console.debug('是否强制更新' + String(now));
      if (now === 0) close();
      else utils.toasts('当前版本要求强制更新，请点击更新进行版本更新');
    },
  });
  upgrade = { handle, owner, forced, update };
}

function dropUpgrade(owner: object): void {
  if (upgrade?.owner !== owner) return;
  upgrade.handle.close();
  upgrade = undefined;
}

const isMap = (x: unknown): x is Record<string, unknown> => typeof x === 'object' && x !== null && !Array.isArray(x);

/** The newest build and whether it is forced, from the reply without an envelope. */
function readVersion(text: string | undefined): { code: number; forced: unknown } | undefined {
  if (text === undefined) return undefined;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  const data = isMap(json) ? json.data : undefined;
  if (!isMap(data) || typeof data.vsersion_code !== 'number') return undefined;
  return { code: data.vsersion_code, forced: data.is_gengxin };
}

async function openStore(platform: AppPlatform): Promise<void> {
  try {
    await utils.launchUrl(storeAddress(platform));
  } catch {
    // the dialog stays open; the customer may try again
  }
}

async function setVersion(owner: object, alive: () => boolean, single: ReturnType<typeof useSingleFlight>): Promise<void> {
  const build = await appInfo.build();
  console.debug('版本号：' + build);
  const platform = appInfo.platform();
  const text = await service_method.request('appCheckVersion', { formData: { platform: platform === 'android' ? 1 : 2 } });
  if (text === undefined || !alive()) return;
  console.debug('版本信息-----' + text);
  const newest = readVersion(text);
  if (!newest || !/^\d+$/.test(build)) return;
  if (Number(build) < newest.code) {
    console.debug('有高版本');
    showUpgrade(owner, newest.forced, () => void single(() => openStore(platform)));
  } else {
    console.debug('现在是最新版本');
  }
}

/** Runs the check once when the home screen starts; its dialog closes with the screen. */
export function useVersionCheck(alive: () => boolean): void {
  const single = useSingleFlight();
  useEffect(() => {
    const owner = {};
    void setVersion(owner, alive, single);
    return () => dropUpgrade(owner);
    // once per home screen
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
