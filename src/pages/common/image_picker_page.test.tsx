import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeAllDialogs, DialogHost } from '../../platform/dialogs';
import { pickerStandIn, readPickedFile } from '../../platform/picker';
import { preferences } from '../../platform/preferences';
import { showImagePicker } from './image_picker_page';
import { settle } from '../../test/screen_kit';

const file = (name: string) => new File([new Uint8Array([1, 2, 3])], name, { type: 'image/jpeg' });
/**
 * A query rather than a get, so a closed sheet gives null instead of throwing.
 */
const sheet = () => screen.queryByRole('dialog', { name: '选择图片' });

/** A callback that records the stored path at the moment it runs. */
function recorder() {
  const seen: Array<string | undefined> = [];
  const callback = vi.fn(() => {
    // The read starts inside the callback, so storing the path after calling back would show up
    // here as a missing or older value.
    void preferences.getString('image_icon_path').then((p) => seen.push(p));
  });
  return { callback, seen };
}

beforeEach(() => {
  preferences.resetCache();
  pickerStandIn.reset();
  // The sheet is not rendered by the tests themselves; it appears inside this host once
  // showImagePicker opens it.
  render(<DialogHost />);
});
afterEach(() => act(() => closeAllDialogs()));

describe('imagePickerList', () => {
  it.each([
    ['照相机', { source: 'camera', maxWidth: 400 }],
    ['打开相册', { source: 'library' }],
  ])('"%s" closes the sheet, picks, stores the path and only then calls back', async (row, request) => {
    const { callback, seen } = recorder();
    // The answer has to be queued before the tap, because tapping a row starts the pick straight
    // away.
    pickerStandIn.answerNext(file('photo.jpg'));
    act(() => void showImagePicker(callback));
    fireEvent.click(screen.getByRole('button', { name: row }));
    // Checked without waiting: the row's handler closes the sheet before it asks the picker for
    // anything.
    expect(sheet()).toBeNull();
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    expect(pickerStandIn.requests).toEqual([request]);
    const path = await preferences.getString('image_icon_path');
    expect(path).toMatch(/\/photo\.jpg$/);
    await waitFor(() => expect(seen).toEqual([path]));
    // Reading the bytes back through the stored path shows that it leads to the picked file, not
    // merely to a matching name.
    expect(await (await readPickedFile(path!)).arrayBuffer()).toEqual(new Uint8Array([1, 2, 3]).buffer);
  });

  it('a second pick replaces the first path and calls back again', async () => {
    const { callback } = recorder();
    for (const name of ['one.jpg', 'two.jpg']) {
      pickerStandIn.answerNext(file(name));
      act(() => void showImagePicker(callback));
      fireEvent.click(screen.getByRole('button', { name: '打开相册' }));
      await settle();
    }
    expect(callback).toHaveBeenCalledTimes(2);
    expect(await preferences.getString('image_icon_path')).toMatch(/\/two\.jpg$/);
  });

  it.each([
    ['a cancel', null],
    ['a refused camera', new Error('User denied access to camera')],
  ])('after %s keeps the earlier picture and does not call back', async (_name, answer) => {
    // An earlier path is stored first, so the test can tell "left alone" from "overwritten" or
    // "cleared".
    await preferences.setString('image_icon_path', 'picked/1/earlier.jpg');
    const { callback } = recorder();
    pickerStandIn.answerNext(answer);
    act(() => void showImagePicker(callback));
    fireEvent.click(screen.getByRole('button', { name: '照相机' }));
    await settle();
    expect(callback).not.toHaveBeenCalled();
    expect(await preferences.getString('image_icon_path')).toBe('picked/1/earlier.jpg');
  });

  it('a tap outside closes the sheet without a pick', async () => {
    const callback = vi.fn();
    act(() => void showImagePicker(callback));
    // The click lands on the dialog element itself and not on a row inside it, which is how a tap
    // outside the sheet is imitated.
    fireEvent.click(sheet()!);
    await settle();
    expect(sheet()).toBeNull();
    expect(pickerStandIn.requests).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
  });
});
