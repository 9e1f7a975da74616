import { randomId } from './random_id';

// One router for the answers of the payment SDKs. Every payment gets a fresh random
// id; the SDK layers hand each answer to `deliver` with the id it carries, and only
// the payment that id names, started on that channel and still waiting, receives it,
// once. An answer for another payment (a top-up, another order), a repeated one or
// one whose owner has gone is dropped.

export type PayChannel = 'wechat' | 'alipay';

/** A payment in flight. `answer` settles only with the SDK's answer to this payment. */
export interface Payment<R> {
  id: string;
  channel: PayChannel;
  answer: Promise<R>;
  /** Stops routing: a later answer to this payment is dropped. */
  cancel(): void;
}

interface Waiter {
  channel: PayChannel;
  resolve(result: unknown): void;
}

const waiting = new Map<string, Waiter>();

export const payRouter = {
  /** Opens a payment on a channel; the SDK layer sends its request under `id`. */
  open<R>(channel: PayChannel): Payment<R> {
    const id = randomId();
    const answer = new Promise<R>((resolve) => {
      waiting.set(id, { channel, resolve: resolve as (r: unknown) => void });
    });
    return { id, channel, answer, cancel: () => void waiting.delete(id) };
  },

  /** Hands an SDK answer to its payment; false when no payment of that channel waits for it. */
  deliver(channel: PayChannel, id: unknown, result: unknown): boolean {
    if (typeof id !== 'string') return false;
    const waiter = waiting.get(id);
    if (!waiter || waiter.channel !== channel) return false;
    waiting.delete(id);
    waiter.resolve(result);
    return true;
  },

  /** How many payments still wait for an answer (tests). */
  waitingCount: () => waiting.size,
};
