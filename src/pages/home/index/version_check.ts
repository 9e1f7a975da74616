import { useEffect, useState } from 'react';
import { appInfo, storeAddress, type AppPlatform } from '../../../platform/app_info';
import type { DialogHandle } from '../../../platform/dialogs';
import { newestVersion } from '../../../service/content';
import { utils } from '../../../utils/utils';
import { showPrompt } from '../../common/prompt_template';
import { useAction, type Action } from '../../common/use_action';
import { useOnOpen } from '../../common/use_load';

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

async function openStore(platform: AppPlatform): Promise<void> {
  try {
    await utils.launchUrl(storeAddress(platform));
  } catch {
    // the dialog stays open; the customer may try again
  }
}

async function setVersion(owner: object, alive: () => boolean, act: Action): Promise<void> {
  const build = await appInfo.build();
  console.debug('版本号：' + build);
  const platform = appInfo.platform();
  const result = await newestVersion(platform === 'android' ? 1 : 2);
  if (!alive() || !result?.ok || !/^\d+$/.test(build)) return;
  const newest = result.value;
  console.debug('版本信息-----', newest.code, newest.forced);
  if (Number(build) < newest.code) {
    console.debug('有高版本');
    showUpgrade(owner, newest.forced, () => void act.run('store', () => openStore(platform)));
  } else {
    console.debug('现在是最新版本');
  }
}

/** Runs the check once when the home screen starts; its dialog closes with the screen. */
export function useVersionCheck(alive: () => boolean): void {
  const act = useAction();
  const [owner] = useState(() => ({}));
  useOnOpen(() => void setVersion(owner, alive, act));
  useEffect(() => () => dropUpgrade(owner), [owner]);
}
