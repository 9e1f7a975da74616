/*
 * Runs uploadImage against the fake mall over HTTP and checks both ends: what the mall received
 * and what the app stored. Each test starts from the same seeded id and address, so a value left
 * alone, half replaced or fully replaced can be told apart at the end. Scripted replies stand in
 * for answers the mall would not give by itself, while unscripted tests get its real handling. The
 * return value, the toasts and the callback are checked together, since a screen relies on all
 * three.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerPickedFile } from '../platform/picker';
import { preferences } from '../platform/preferences';
import { shownToasts } from '../platform/toast';
import { apiBaseUrl } from '../service/config';
import { fakeMall, type Script } from '../test/fake_mall';
import { unhandledDuring } from '../test/unhandled';
import { uploadImage, uploadSettings } from './upload';
import { utils } from './utils';

// Bytes that a text round trip would corrupt: NUL, 0xff, a CRLF and a fake boundary.
const BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff, 0x0d, 0x0a, 0x2d, 0x2d, 0x41, 0x0d, 0x0a, 0xfe]);

/**
 * Gives back the path under which the picker knows the file, which is what uploadImage takes. The
 * image/jpeg type never reaches the mall, because the form body labels the part
 * application/octet-stream itself.
 */
function pickedFile(name = 'a.jpg'): string {
  return registerPickedFile(new File([BYTES], name, { type: 'image/jpeg' }));
}

/**
 * Reads the two entries an upload writes, so one comparison also shows a write of the id alone.
 */
async function stored() {
  return { id: await preferences.getInt('iconId'), path: await preferences.getString('iconPath') };
}

// The mall's state goes first, then the cached preferences and the toasts, and only then the seed
// of 5 and the old address. Seeding before resetCache could leave the tests reading something
// else.
beforeEach(async () => {
  await fakeMall.reset();
  preferences.resetCache();
  shownToasts.length = 0;
  await preferences.setInt('iconId', 5);
  await preferences.setString('iconPath', 'http://old/picture.png');
});

// The timeout lives in a module-wide object, so the 300 ms of one case would otherwise cut short
// uploads in later tests.
afterEach(() => {
  vi.restoreAllMocks();
  uploadSettings.timeoutMs = 120_000;
});

describe('utils.uploadImage', () => {
  it('posts file_type 1 then the image part, stores the id and address, then calls back once', async () => {
    const seenBodies: Uint8Array[] = [];
    // Kept before the spy goes in; calling globalThis.fetch inside the mock would call the mock
    // again without end.
    const realFetch = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      // Picks out the form bodies, which multipartBody builds as a Uint8Array; every request still
      // goes through to the mall.
      if (init?.body instanceof Uint8Array) seenBodies.push(init.body);
      return realFetch(input, init);
    });
    let atCallback: unknown;
    // Starts reading inside the callback itself. uploadImage does not await its two preference
    // writes, so this proves a screen can already read the new values at that moment. The variable
    // holds a promise, which is awaited further down.
    const callback = vi.fn(() => {
      atCallback = preferences.getInt('iconId').then(async (id) => ({ id, path: await preferences.getString('iconPath') }));
    });

    expect(await utils.uploadImage(pickedFile('a.jpg'), callback)).toBe(true);

    const [seen] = await fakeMall.requests('uploadImgApi');
    expect(seen.contentType).toMatch(/^multipart\/form-data; boundary=\S+$/);
    expect(seen.body).toEqual({ file_type: '1' });
    // The size must equal the 14 bytes of BYTES: a parser or encoder that stopped at the fake
    // boundary or rewrote the CRLF would change it.
    expect(seen.files).toEqual([{ name: 'image', filename: 'a.jpg', size: BYTES.length, type: 'application/octet-stream' }]);
    // A single-byte decoding gives one character per byte, so binary content cannot break it and
    // the two positions compare as byte offsets.
    const raw = new TextDecoder('latin1').decode(seenBodies[0]);
    expect(raw.indexOf('name="file_type"')).toBeLessThan(raw.indexOf('name="image"'));

    // The mall chooses the id and path here, so the expected values come from its own record of
    // the upload.
    const { uploads } = await fakeMall.state<{ uploads: Array<{ id: number; path: string }> }>();
    const expected = { id: uploads[0].id, path: apiBaseUrl + uploads[0].path };
    expect(callback).toHaveBeenCalledTimes(1);
    expect(await atCallback).toEqual(expected);
    expect(await stored()).toEqual(expected);
    expect(shownToasts).toEqual([]);
    // the bytes arrive unchanged
    const back = new Uint8Array(await (await fetch(expected.path)).arrayBuffer());
    expect(back).toEqual(BYTES);
  });

  it('stores the id 57 and the base address before /uploads/x.png', async () => {
    await fakeMall.script({ key: 'uploadImgApi', code: 200, data: { id: 57, path: '/uploads/x.png' } });
    const callback = vi.fn();
    expect(await uploadImage(pickedFile(), callback)).toBe(true);
    // Base address and path are joined with nothing between them, so the slash has to come from
    // the reply's path.
    expect(await stored()).toEqual({ id: 57, path: apiBaseUrl + '/uploads/x.png' });
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('shows the msg of a 201 reply and changes nothing', async () => {
    // A refusal with a msg differs from the failures in the table below: acceptOrToast shows the
    // text, and uploadImage returns before it looks at any data.
    await fakeMall.script({ key: 'uploadImgApi', code: 201, msg: '图片格式不支持' });
    const callback = vi.fn();
    expect(await uploadImage(pickedFile(), callback)).toBe(false);
    expect(shownToasts).toEqual(['图片格式不支持']);
    expect(callback).not.toHaveBeenCalled();
    expect(await stored()).toEqual({ id: 5, path: 'http://old/picture.png' });
  });

  it('is refused with a msg by the mall when the form holds no picture', async () => {
    // The client does not check for an empty file. The form is sent with an image part of 0 bytes,
    // and the toast text comes from the mall's reply.
    const path = registerPickedFile(new File([], 'empty.jpg'));
    expect(await uploadImage(path, vi.fn())).toBe(false);
    expect(shownToasts).toEqual(['请选择要上传的图片']);
  });

  // Each row holds a name, a scripted reply or null, a setup step and the id expected afterwards.
  // A setup that returns text replaces the picked path. The id is stored before the path is
  // checked, so a reply with id 57 and an unusable path leaves 57 beside the old address, while
  // the text '57' fails the number check and leaves 5.
  it.each<[string, Script | null, () => string | void, number]>([
    ['an HTTP 500 page', { key: 'uploadImgApi', http500: true }, () => undefined, 5],
    ['a broken reply', { key: 'uploadImgApi', brokenJson: true }, () => undefined, 5],
    ['a reply without the envelope', { key: 'uploadImgApi', body: { ok: true } }, () => undefined, 5],
    ['an id that is text', { key: 'uploadImgApi', code: 200, data: { id: '57', path: '/uploads/x.png' } }, () => undefined, 5],
    ['no data', { key: 'uploadImgApi', code: 200 }, () => undefined, 5],
    ['a missing path (the id is kept)', { key: 'uploadImgApi', code: 200, data: { id: 57 } }, () => undefined, 57],
    ['a path that is not text (the id is kept)', { key: 'uploadImgApi', code: 200, data: { id: 57, path: 12 } }, () => undefined, 57],
    ['no answer in time', { key: 'uploadImgApi', noAnswer: true }, () => void (uploadSettings.timeoutMs = 300), 5],
    ['a file that cannot be read', null, () => 'picked/999/gone.jpg', 5],
    [
      'no network',
      null,
      () => {
        vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
      },
      5,
    ],
  ])('after %s yields false, shows nothing and does not call back', async (_name, script, setup, idAfter) => {
    if (script) await fakeMall.script(script);
    // Setup runs before the upload because post reads timeoutMs when it starts its timer. Rows
    // whose setup returns undefined fall back to an ordinary picture.
    const path = setup() ?? pickedFile();
    const callback = vi.fn();
    expect(await uploadImage(path, callback)).toBe(false);
    expect(callback).not.toHaveBeenCalled();
    expect(shownToasts).toEqual([]);
    expect(await stored()).toEqual({ id: idAfter, path: 'http://old/picture.png' });
  });

  // A throw happens while uploadImage is still running, so it yields false. A promise that rejects
  // later is not awaited, so the result is already true.
  it.each([
    [
      'throws',
      () => {
        throw new Error('screen gone');
      },
      false,
    ],
    ['rejects later', () => Promise.reject(new Error('screen gone')), true],
  ])('a callback that %s ends quietly, with the picture stored', async (_name, callback, yields) => {
    await fakeMall.script({ key: 'uploadImgApi', code: 200, data: { id: 57, path: '/uploads/x.png' } });
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const path = pickedFile();
    let result: boolean | undefined;
    // Collects rejections nobody handled. Without the catch that uploadImage attaches to a
    // returned promise, the second row would show up here.
    const unhandled = await unhandledDuring(async () => {
      result = await uploadImage(path, callback as () => void);
    });
    expect(unhandled).toEqual([]);
    expect(result).toBe(yields);
    // Holds for both rows, since the id and address are written before the callback runs.
    expect(await stored()).toEqual({ id: 57, path: apiBaseUrl + '/uploads/x.png' });
  });
});
