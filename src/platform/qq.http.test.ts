/*
 * Runs `qq.getUserInfo` against the fake server and checks the query it sends, the profile it
 * returns and the failures it throws.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeMall } from '../test/fake_mall';
import { qq } from './qq';

vi.mock('./stand_ins', () => ({ addStandIn: vi.fn() }));

beforeEach(() => fakeMall.reset());

describe('the QQ profile call', () => {
  it('asks with the token, the application id and the openid, and reads the profile', async () => {
    const profile = await qq.getUserInfo('101900123', 'qq-openid-new', 'qqat-qq-openid-new');
    expect(profile).toEqual({ ret: 0, msg: '', nickname: 'QQ新朋友', figureurl_qq_2: expect.stringMatching(/qq-avatar-2\.webp$/) });
    const [seen] = await fakeMall.requests('/user/get_user_info');
    expect(seen.query).toEqual({ access_token: 'qqat-qq-openid-new', oauth_consumer_key: '101900123', openid: 'qq-openid-new' });
  });

  it('yields a refusal as a profile with its ret and msg', async () => {
    // A refusal has to arrive with status 200, since any other status throws before the body is
    // read.
    expect(await qq.getUserInfo('101900123', 'qq-openid-new', 'wrong')).toMatchObject({ ret: 100016, msg: 'access token check failed' });
  });

  it.each([
    ['a server error', { http500: true }],
    ['an answer that is not JSON', { brokenJson: true }],
  ])('fails on %s', async (_name, script) => {
    // The first script fails at the status check, the second at `JSON.parse`.
    await fakeMall.script({ path: '/user/get_user_info', ...script });
    await expect(qq.getUserInfo('101900123', 'qq-openid-new', 'qqat-qq-openid-new')).rejects.toThrow();
  });
});
