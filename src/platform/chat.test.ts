/*
 * Checks what the chat layer asks of the host app on each platform, and that failures stay inside
 * it. The tests run outside a native shell, so chat talks to chatStandIn, which records each call
 * before it resolves or rejects. A test picks the platform, calls chat and compares the recorded
 * calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { chat, chatStandIn, CHAT_CHANNEL } from './chat';

vi.mock('./stand_ins', () => ({ addStandIn: vi.fn() }));

const PASSWORD = import.meta.env.VITE_CHAT_PASSWORD;

afterEach(() => {
  chatStandIn.reset();
  vi.restoreAllMocks();
});

describe('the chat sign-in', () => {
  it('on Android calls loginChat on the channel with the number and the chat password setting', async () => {
    await chat.loginChat('13812345678');
    expect(chatStandIn.calls).toEqual([
      { kind: 'channel', channel: CHAT_CHANNEL, method: 'loginChat', args: { userName: '13812345678', userPwd: PASSWORD } },
    ]);
    expect(CHAT_CHANNEL).toBe('com.tovira.jump/plugin');
  });

  it('on iOS opens the container page "first" with the login query', async () => {
    // The platform is asked for on every call, so switching it after the import takes effect.
    chatStandIn.playing = 'ios';
    await chat.loginChat('13812345678');
    expect(chatStandIn.calls).toEqual([
      { kind: 'page', page: 'first', params: { query: { key: 'login', username: '13812345678', password: PASSWORD } } },
    ]);
  });

  it('a host without a handler changes nothing and the password is never logged', async () => {
    const lines: string[] = [];
    for (const m of ['log', 'debug', 'warn', 'error'] as const)
      vi.spyOn(console, m).mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
    chatStandIn.failNext = true;
    await expect(chat.loginChat('13812345678')).resolves.toBeUndefined();
    // The setting has to be present, or searching the log lines for it would prove nothing.
    expect(PASSWORD).toBeTruthy();
    expect(lines.join('\n')).not.toContain(PASSWORD);
  });
});

describe('the customer-service chat', () => {
  it.each([
    ['android', { kind: 'channel', channel: CHAT_CHANNEL, method: 'joinChat', args: { userName: '13812345678', userPwd: PASSWORD } }],
    ['ios', { kind: 'page', page: 'first', params: { query: { key: 'chat' } } }],
  ] as const)('on %s sends the call of that platform, every tap again', async (platform, call) => {
    chatStandIn.playing = platform;
    await chat.joinChat('13812345678');
    await chat.joinChat('13812345678');
    // Two taps leave two equal records, so a repeated call is neither merged nor dropped.
    expect(chatStandIn.calls).toEqual([call, call]);
  });

  it('a failing host changes nothing and no console line holds the password', async () => {
    const lines: string[] = [];
    for (const m of ['log', 'debug', 'info', 'warn', 'error'] as const)
      vi.spyOn(console, m).mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' ')));
    chatStandIn.failNext = true;
    await expect(chat.joinChat('13812345678')).resolves.toBeUndefined();
    // failNext cleared itself on the call before, so this one succeeds. It also shows a missing
    // number being sent as an empty userName.
    await chat.joinChat(undefined);
    expect(chatStandIn.calls.at(-1)).toMatchObject({ args: { userName: '', userPwd: PASSWORD } });
    expect(lines.join('\n')).not.toContain(PASSWORD);
  });
});
