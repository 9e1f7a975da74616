import type { ComponentType } from 'react';
import { nav } from '../platform/navigator';
import { preferences } from '../platform/preferences';
import { toast } from '../platform/toast';
import { urlOpener } from '../platform/url_opener';
import type { uploadImage as UploadImage } from './upload';
import { TEXT_HINT } from '../theme/colors';

// Small helpers every screen uses.

export interface LoginUser {
  token: string | undefined;
  uid: number | undefined;
}

/** The stored sign-in, read afresh on every call. */
async function getLoginUser(): Promise<LoginUser> {
  const token = await preferences.getString('token');
  const uid = await preferences.getInt('user_id');
  return { token, uid };
}

/** A short centred toast. */
function toasts(msg: string): void {
  toast.show(msg);
}

/** "#rrggbb" to an opaque CSS colour; anything unreadable gives #999999. */
function hexToColor(s: string | null | undefined): string {
  const ok = typeof s === 'string' && s.length === 7 && /^[0-9a-fA-F]{6}$/.test(s.slice(1));
  const digits = (ok ? s : TEXT_HINT).slice(1).toLowerCase();
  return `#${digits}`;
}

/** True when the value is present: neither null/undefined nor the empty text. */
function isEmptyItem(x: unknown): boolean {
  return x !== null && x !== undefined && x !== '';
}

/** Opens a screen: a plain push for type 1, the sliding route otherwise. */
function custom_route_navigation<P extends object>(page: ComponentType<P>, props: P, type: number): void {
  if (type === 1) nav.push(page, props);
  else nav.push(page, props, { transition: 1 });
}

/** Opens an outside address, or fails with "当前URL不能进行访问". */
async function launchUrl(url: string): Promise<void> {
  if (await urlOpener.canOpen(url)) {
    await urlOpener.open(url);
    return;
  }
  throw new Error('当前URL不能进行访问');
}

function formatTime(n: number): string {
  return n > 9 ? String(n) : '0' + String(n);
}

function mod(a: number, b: number): number {
  return ((a % b) + b) % b;
}

function timeParts(seconds: number): { hour: string; minute: string; second: string } {
  return {
    hour: formatTime(Math.trunc(seconds / 3600)),
    minute: formatTime(Math.trunc(mod(seconds, 3600) / 60)),
    second: formatTime(mod(seconds, 60)),
  };
}

function constructTime(seconds: number): string {
  const t = timeParts(seconds);
  return `${t.hour}:${t.minute}:${t.second}`;
}

function onstructTimeList(seconds: number): { hour: string; minute: string; second: string } {
  return timeParts(seconds);
}

/** Joins the items with "," skipping a leading empty text. */
function getTaskScreen(list: readonly unknown[]): string {
  let out = '';
  for (const item of list) {
    const text = String(item);
    out = out === '' ? text : `${out},${text}`;
  }
  return out;
}

/** The picture upload (upload.ts), loaded with the first upload; code that cannot load is a failed upload. */
const uploadImage: typeof UploadImage = (path, callback) =>
  import('./upload').then(
    (m) => m.uploadImage(path, callback),
    () => false,
  );

export const utils = {
  getLoginUser,
  toasts,
  hexToColor,
  isEmptyItem,
  custom_route_navigation,
  launchUrl,
  formatTime,
  constructTime,
  onstructTimeList,
  getTaskScreen,
  uploadImage,
};
