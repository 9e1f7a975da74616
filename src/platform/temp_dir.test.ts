import { beforeEach, describe, expect, it } from 'vitest';
import { renderSize, tempDir, tempDirStandIn as dir, type TempEntry, type TempFs } from './temp_dir';

beforeEach(() => dir.reset());

describe('renderSize', () => {
  // A figure moves to the next unit only above 1024: 1024 stays in B, while 1025 / 1024 rounds to
  // 1.00K.
  it.each([
    [0, '0.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [1048576, '1024.00K'],
    [3145728, '3.00M'],
    [5 * 1024 ** 3, '5.00G'],
    // past the last unit the figure stays in G
    [2 * 1024 ** 4, '2048.00G'],
  ])('%i bytes show as %s', (bytes, text) => {
    expect(renderSize(bytes)).toBe(text);
  });
});

describe('measuring and clearing the temporary directory', () => {
  /** A cache with nested folders, a link to a folder outside and one to a file outside. */
  function fill() {
    dir.putFile('a.bin', 1000);
    dir.putFile('img/b.jpg', 2000);
    dir.putFile('img/thumbs/c.jpg', 300);
    dir.putDir('empty');
    dir.outside.set('/data/app/files/orders.db', 900_000);
    dir.putLink('img/files', '/data/app/files');
    dir.putLink('db', '/data/app/files/orders.db');
  }

  it('adds the files of every real folder and nothing a link points at', async () => {
    fill();
    // 1000 + 2000 + 300; the 900,000 bytes behind the links are left out.
    expect(await tempDir.size(dir)).toBe(3300);
  });

  it('clears everything inside, links as links, leaves what they point at and keeps the directory', async () => {
    fill();
    await tempDir.clear(dir);
    expect(dir.paths()).toEqual([]);
    expect([...dir.outside.keys()]).toEqual(['/data/app/files/orders.db']);
    expect(await tempDir.size(dir)).toBe(0);
    // the directory itself is still there to list
    await expect(dir.list('')).resolves.toEqual([]);
  });

  it('an entry that cannot be listed or removed stays and counts nothing; the walk goes on', async () => {
    fill();
    dir.failing.add('img/thumbs');
    expect(await tempDir.size(dir)).toBe(3000);
    await tempDir.clear(dir);
    // `img` survives although only its subfolder fails, because it is not empty; its other
    // entries, `b.jpg` and the link, are gone.
    expect(dir.paths()).toEqual(['img', 'img/thumbs', 'img/thumbs/c.jpg']);
  });

  it('never walks a name that could lead elsewhere', async () => {
    const seen: string[] = [];
    const hostile: TempFs = {
      async list(path) {
        seen.push(`list ${path}`);
        const entries: TempEntry[] =
          path === ''
            ? [
                { name: '..', kind: 'directory', size: 0 },
                { name: 'x/../../etc', kind: 'directory', size: 0 },
                { name: '', kind: 'file', size: 50 },
                { name: 'ok.tmp', kind: 'file', size: 7 },
              ]
            : [];
        return entries;
      },
      async remove(path) {
        seen.push(`remove ${path}`);
      },
    };
    expect(await tempDir.size(hostile)).toBe(7);
    await tempDir.clear(hostile);
    // One listing each for `size` and `clear`, and a single removal: '..', the name with slashes
    // and the empty name are neither entered nor removed, and the 50 bytes of the empty name are
    // missing from the 7 above.
    expect(seen).toEqual(['list ', 'list ', 'remove ok.tmp']);
  });

  it('has no directory to give when the platform has none', async () => {
    dir.unavailable = true;
    await expect(tempDir.open()).rejects.toThrow();
  });
});
