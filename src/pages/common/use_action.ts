import { useEffect, useRef } from 'react';
import { useAlive } from '../../platform/navigator';
import { onComeBack } from '../../platform/app_resume';
import type { MallResult } from '../../service/mall_client';
import { utils } from '../../utils/utils';
import { LoginPage } from '../screens';
import { showLoading } from './loading_dialog';

// What a tap that posts needs, the twin of useLoad: one run per key at a time, the busy
// box, the sign-in gate, the refusal's toast, and an answer taken only while the screen
// is open. Waits for a phone SDK end with its answer, with the app coming back to the
// front without one, or with the screen.

/** How long an SDK's answer may follow the app's return to the front (on some phones it comes just after). */
export const COME_BACK_GRACE_MS = 1000;

export interface ActionOptions {
  /** The modal busy box's text: the box shows while the work runs. */
  busy?: string;
  /** Needs a signed-in member: without one the sign-in screen opens; an unreadable store ends the tap quietly. */
  signIn?: boolean;
}

export interface PostOptions extends ActionOptions {
  /** A refusal's "msg" shows as a toast (the default); false where the screen says something of its own. */
  toast?: boolean;
}

/** A payment or other SDK request in flight (platform/pay_router's Payment). */
export interface SdkRequest<R> {
  answer: Promise<R>;
  /** Stops routing: a later answer changes nothing. */
  cancel(): void;
}

export interface Action {
  /** True while the screen is open. */
  alive: () => boolean;
  /** True while a run of `key` is under way. */
  busy: (key: unknown) => boolean;
  /**
   * Runs `work` unless a run of the same key is still under way (other keys are not held
   * back). Yields undefined when held back, stopped by the gate, or once the screen has ended.
   */
  run<T>(key: unknown, work: () => Promise<T>, options?: ActionOptions): Promise<T | undefined>;
  /** A run that posts: a refusal's "msg" toasts; the result comes only while the screen is open. */
  post<T>(key: unknown, ask: () => Promise<MallResult<T>>, options?: PostOptions): Promise<MallResult<T>>;
  /**
   * Hands `request` to the SDK wait of the screen: `take` gets its answer while the screen
   * is open and the request is still the screen's latest. Settles, releasing the run it
   * belongs to, when the answer comes, when the app comes back to the front without one, or
   * when the screen ends. A request is dropped once the screen ends, a newer one starts, or a
   * moment after the app came back without its answer; a later answer then changes nothing.
   */
  sdk<R>(request: SdkRequest<R>, take: (answer: R) => void): Promise<void>;
}

/**
 * True with a stored sign-in, false without (the sign-in screen opens, by `openLogin` where a
 * screen opens it its own way), undefined when the store cannot be read.
 */
export async function signedInOrLogin(
  alive: () => boolean,
  openLogin: () => void = () => utils.custom_route_navigation(LoginPage, {}, 1),
): Promise<boolean | undefined> {
  let token: string | null | undefined;
  try {
    ({ token } = await utils.getLoginUser());
  } catch {
    console.debug('the sign-in could not be read');
    return undefined;
  }
  if (token) return true;
  if (alive()) openLogin();
  return false;
}

export function useAction(): Action {
  const alive = useAlive();
  const running = useRef(new Set<unknown>());
  const sdkRequest = useRef<SdkRequest<unknown> | undefined>(undefined);
  const endWait = useRef<(() => void) | undefined>(undefined);
  useEffect(
    () => () => {
      sdkRequest.current?.cancel();
      sdkRequest.current = undefined;
      endWait.current?.();
    },
    [],
  );

  const run = async <T>(key: unknown, work: () => Promise<T>, options: ActionOptions = {}): Promise<T | undefined> => {
    if (running.current.has(key) || !alive()) return undefined;
    running.current.add(key);
    try {
      if (options.signIn && !(await signedInOrLogin(alive))) return undefined;
      if (!alive()) return undefined;
      const box = options.busy === undefined ? undefined : showLoading(options.busy);
      let answer: T;
      try {
        answer = await work();
      } finally {
        box?.close();
      }
      return alive() ? answer : undefined;
    } finally {
      running.current.delete(key);
    }
  };

  const drop = (request: SdkRequest<unknown>) => {
    request.cancel();
    if (sdkRequest.current === request) sdkRequest.current = undefined;
  };

  return {
    alive,
    busy: (key) => running.current.has(key),
    run,
    async post(key, ask, options = {}) {
      const result = await run(key, ask, options);
      if (result && !result.ok && options.toast !== false && result.msg !== '') utils.toasts(result.msg);
      return result;
    },
    sdk(request, take) {
      if (sdkRequest.current) drop(sdkRequest.current);
      sdkRequest.current = request as SdkRequest<unknown>;
      endWait.current?.();
      return new Promise<void>((resolve) => {
        let grace: ReturnType<typeof setTimeout> | undefined;
        const stop = onComeBack(() => {
          release();
          grace ??= setTimeout(() => drop(request as SdkRequest<unknown>), COME_BACK_GRACE_MS);
        });
        function release() {
          stop();
          if (endWait.current === release) endWait.current = undefined;
          resolve();
        }
        endWait.current = release;
        void request.answer.then((answer) => {
          clearTimeout(grace);
          const current = sdkRequest.current === request;
          if (current) sdkRequest.current = undefined;
          release();
          if (current && alive()) take(answer);
        });
      });
    },
  };
}
