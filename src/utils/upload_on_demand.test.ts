import { describe, expect, it, vi } from 'vitest';
import { utils } from './utils';

// The upload's code is not in the first bundle; when it cannot be fetched, the
// upload has failed like any other, so the screen closes its busy box.
vi.mock('./upload', () => {
  throw new Error('chunk failed');
});

describe('utils.uploadImage when its code cannot load', () => {
  it('yields false and calls nothing back', async () => {
    const callback = vi.fn();
    await expect(utils.uploadImage('picked/1/a.jpg', callback)).resolves.toBe(false);
    expect(callback).not.toHaveBeenCalled();
  });
});
