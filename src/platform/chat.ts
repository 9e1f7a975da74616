import { Capacitor, registerPlugin } from '@capacitor/core';
import { chatPassword } from '../service/config';
import { addStandIn } from './stand_ins';

// The host app's native chat module: on Android a method on its channel, on iOS
// a page of its hybrid container. The client relies on nothing they answer.

export const CHAT_CHANNEL = 'com.tovira.jump/plugin';

type ChatCall =
  | { kind: 'channel'; channel: string; method: string; args: Record<string, unknown> }
  | { kind: 'page'; page: string; params: Record<string, unknown> };

/** What the phone shell's plugin must provide; the web stand-in does the same. */
interface ChatNative {
  platform(): 'android' | 'ios';
  invokeMethod(channel: string, method: string, args: Record<string, unknown>): Promise<unknown>;
  openPage(page: string, params: Record<string, unknown>): Promise<void>;
}

/** The browser stand-in: records each call; tests choose the platform it plays. */
class ChatStandIn implements ChatNative {
  playing: 'android' | 'ios' = 'android';
  calls: ChatCall[] = [];
  /** When true the next call fails, as a host without a handler would. */
  failNext = false;

  platform() {
    return this.playing;
  }
  private record(call: ChatCall) {
    this.calls.push(call);
    if (this.failNext) {
      this.failNext = false;
      return Promise.reject(new Error('no handler'));
    }
    return Promise.resolve();
  }
  invokeMethod(channel: string, method: string, args: Record<string, unknown>) {
    return this.record({ kind: 'channel', channel, method, args });
  }
  openPage(page: string, params: Record<string, unknown>) {
    return this.record({ kind: 'page', page, params });
  }
  reset() {
    this.playing = 'android';
    this.calls = [];
    this.failNext = false;
  }
}

export const chatStandIn = new ChatStandIn();
addStandIn('chat', chatStandIn);

function wrapPlugin(): ChatNative {
  interface Plugin {
    invokeMethod(o: { channel: string; method: string; args: Record<string, unknown> }): Promise<unknown>;
    openPage(o: { page: string; params: Record<string, unknown> }): Promise<void>;
  }
  const p = registerPlugin<Plugin>('ChatBridge');
  return {
    platform: () => (Capacitor.getPlatform() === 'android' ? 'android' : 'ios'),
    invokeMethod: (channel, method, args) => p.invokeMethod({ channel, method, args }),
    openPage: (page, params) => p.openPage({ page, params }),
  };
}

const native: ChatNative = Capacitor.isNativePlatform() ? wrapPlugin() : chatStandIn;

export const chat = {
  /** Signs the member in to the chat module after a password sign-in; failures change nothing. */
  async loginChat(mobile: string): Promise<void> {
    try {
      if (native.platform() === 'android') {
        await native.invokeMethod(CHAT_CHANNEL, 'loginChat', { userName: mobile, userPwd: chatPassword });
      } else {
        await native.openPage('first', { query: { key: 'login', username: mobile, password: chatPassword } });
      }
    } catch {
      console.debug('chat sign-in was not taken');
    }
  },

  /** Opens the customer-service chat; the host's answer is not used and a failure changes nothing. */
  async joinChat(mobile: string | undefined): Promise<void> {
    try {
      if (native.platform() === 'android') {
        await native.invokeMethod(CHAT_CHANNEL, 'joinChat', { userName: mobile ?? '', userPwd: chatPassword });
      } else {
        await native.openPage('first', { query: { key: 'chat' } });
      }
    } catch {
      console.debug('customer-service chat was not opened');
    }
  },
};
