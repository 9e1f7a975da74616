/*
 * Plays the user's part on the hidden file input that `picker.pick` opens, choosing a file or
 * closing the chooser, then checks the path and the cleanup.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { picker, pickerStandIn, readPickedFile } from './picker';

// The browser's own road: no scripted answer, so a hidden file chooser opens.

const chooser = () => document.querySelector<HTMLInputElement>('input[type=file]');

beforeEach(() => pickerStandIn.reset());

describe('picker in the browser', () => {
  it.each([
    ['camera', { source: 'camera', maxWidth: 400 } as const, 'environment'],
    ['library', { source: 'library' } as const, null],
  ])('%s: the chosen file becomes a path in this run', async (_name, options, capture) => {
    const answer = picker.pick(options);
    // No await is needed before this lookup, because `pick` runs synchronously until the input is
    // attached and clicked.
    const input = chooser()!;
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe(capture);
    const file = new File(['pixels'], 'IMG_0001.png', { type: 'image/png' });
    // A script cannot fill `files` with a plain array by assignment, so an own property shadows
    // the getter that the change handler reads.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    const path = await answer;
    expect(path).toMatch(/\/IMG_0001\.png$/);
    expect(await readPickedFile(path!)).toBe(file);
    expect(chooser()).toBeNull();
  });

  it('a closed chooser yields no path and leaves no input behind', async () => {
    const answer = picker.pick({ source: 'library' });
    chooser()!.dispatchEvent(new Event('cancel'));
    expect(await answer).toBeUndefined();
    expect(chooser()).toBeNull();
  });
});
