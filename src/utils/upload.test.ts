/*
 * Checks that fileNameOf keeps what follows the last slash; with no slash, the whole path is the
 * name.
 */
import { describe, expect, it } from 'vitest';
import { fileNameOf } from './upload';

describe('fileNameOf', () => {
  it.each([
    ['/storage/emulated/0/DCIM/a.jpg', 'a.jpg'],
    ['file:///var/mobile/tmp/photo_01.png', 'photo_01.png'],
    ['picked/3/头像.jpeg', '头像.jpeg'],
    ['a.jpg', 'a.jpg'],
  ])('%s is sent as %s', (path, name) => {
    expect(fileNameOf(path)).toBe(name);
  });
});
