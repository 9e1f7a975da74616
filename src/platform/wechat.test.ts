import { afterEach, describe, expect, it, vi } from 'vitest';
import { wxConfig } from '../service/wx_config';
import { readyWeChat, wechatStandIn } from './wechat';

afterEach(() => {
  vi.restoreAllMocks();
  wechatStandIn.reset();
});

describe('readyWeChat', () => {
  it('registers the app before it asks whether WeChat is installed', async () => {
    const calls: string[] = [];
    // The comma expression notes the call and then yields the boolean that the promise resolves
    // to.
    vi.spyOn(wechatStandIn, 'register').mockImplementation(async () => (calls.push('register'), true));
    vi.spyOn(wechatStandIn, 'isInstalled').mockImplementation(async () => (calls.push('isInstalled'), false));
    await readyWeChat();
    expect(calls).toEqual(['register', 'isInstalled']);
    expect(wechatStandIn.register).toHaveBeenCalledWith(wxConfig.WX_APPID, wxConfig.WX_APPLINKS);
  });

  it('ends quietly when the SDK fails, without asking on', async () => {
    vi.spyOn(wechatStandIn, 'register').mockRejectedValue(new Error('no SDK'));
    const installed = vi.spyOn(wechatStandIn, 'isInstalled');
    await expect(readyWeChat()).resolves.toBeUndefined();
    expect(installed).not.toHaveBeenCalled();
  });
});
