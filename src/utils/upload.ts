import { apiBaseUrl } from '../service/config';
import { decodeBody } from '../service/service_method';
import { servicePath } from '../service/service_url';
import { readPickedFile } from '../platform/picker';
import { preferences } from '../platform/preferences';
import { acceptOrToast, readReply } from '../service/mall_client';

// The picture upload: one multipart POST, the only request outside service_method.

export const uploadSettings = {
  /** A stalled upload counts as failed after this long, so no busy box stays open. */
  timeoutMs: 120_000,
};

/** The part of a local path after its last "/". */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function randomBoundary(): string {
  const bytes = new Uint8Array(12);
  crypto.getRandomValues(bytes);
  return '----HeyueFormBoundary' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

// Quotes and line breaks would end the header early; browsers escape them the same way.
function quoted(s: string): string {
  return s.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
}

/** The form body with "file_type" first and "image" second. */
function multipartBody(boundary: string, fileName: string, bytes: Uint8Array): Uint8Array {
  const enc = new TextEncoder();
  const head = enc.encode(
    `--${boundary}\r\nContent-Disposition: form-data; name="file_type"\r\n\r\n1\r\n` +
      `--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="${quoted(fileName)}"\r\n` +
      'Content-Type: application/octet-stream\r\n\r\n',
  );
  const tail = enc.encode(`\r\n--${boundary}--\r\n`);
  const out = new Uint8Array(head.length + bytes.length + tail.length);
  out.set(head, 0);
  out.set(bytes, head.length);
  out.set(tail, head.length + bytes.length);
  return out;
}

async function post(url: string, body: Uint8Array, boundary: string): Promise<string> {
  const ctrl = new AbortController();
  const timer = setTimeout(() => ctrl.abort(new Error('upload timed out')), uploadSettings.timeoutMs);
  try {
    const res = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
      body: body as BodyInit,
      signal: ctrl.signal,
    });
    const bytes = await res.arrayBuffer();
    if (!res.ok && res.status !== 304) throw new Error(`upload answered HTTP ${res.status}`);
    return decodeBody(bytes, res.headers.get('content-type'));
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Uploads the picture at `path`. On success stores "iconId" and "iconPath",
 * then calls `callback`. Yields whether it succeeded, so a screen can close its
 * busy box on any failure.
 */
export async function uploadImage(path: string, callback: () => void): Promise<boolean> {
  const name = fileNameOf(path);
  let text: string;
  try {
    const file = await readPickedFile(path);
    const bytes = new Uint8Array(await file.arrayBuffer());
    const boundary = randomBoundary();
    text = await post(servicePath.uploadImgApi, multipartBody(boundary, name, bytes), boundary);
  } catch (e) {
    console.debug('upload failed', e instanceof Error ? e.message : String(e));
    return false;
  }
  console.debug('上传结果');
  console.debug(text);
  const reply = readReply('upload', text);
  if (!acceptOrToast(reply)) return false;
  const data = reply.value as Record<string, unknown> | null | undefined;
  const id = data?.id;
  if (typeof id !== 'number' || !Number.isInteger(id)) return false;
  void preferences.setInt('iconId', id);
  const serverPath = data?.path;
  if (typeof serverPath !== 'string') return false;
  void preferences.setString('iconPath', apiBaseUrl + serverPath);
  // The screen's own step may fail, at once or later; it ends quietly either way.
  const callbackFailed = (e: unknown) => console.debug('upload callback failed', e instanceof Error ? e.message : String(e));
  try {
    const later: unknown = callback();
    if (later instanceof Promise) later.catch(callbackFailed);
  } catch (e) {
    callbackFailed(e);
    return false;
  }
  return true;
}
