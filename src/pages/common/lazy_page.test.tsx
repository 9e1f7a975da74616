/*
 * Checks the three faces of a lazily loaded screen: the blank frame, the loaded screen and the
 * no-network view. Each test supplies its own loader function, so it controls when the chunk
 * arrives, how often it is asked for and whether it fails.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { lazyPage } from './lazy_page';

function Hello({ name }: { name: string }) {
  return <p>你好 {name}</p>;
}

function deferred() {
  let resolve!: (c: typeof Hello) => void;
  let reject!: (e: Error) => void;
  // A promise runs its executor at once, so both functions are set before deferred() returns.
  const promise = new Promise<typeof Hello>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('lazyPage', () => {
  it('shows a blank frame until the chunk arrives, then the screen with its props', async () => {
    const d = deferred();
    const Page = lazyPage(() => d.promise);
    const { container } = render(<Page name="小王" />);
    expect(container.querySelector('.ion-page')).not.toBeNull();
    expect(container.textContent).toBe('');
    await act(async () => d.resolve(Hello));
    expect(screen.getByText('你好 小王')).toBeInTheDocument();
  });

  it('renders at once when the chunk is already loaded, and loads it once', async () => {
    let loads = 0;
    const Page = lazyPage(async () => (loads++, Hello));
    // Preloading fills the value that the component's initial state reads, so the text below is
    // found synchronously, with no blank frame first.
    await Page.preload();
    render(<Page name="甲" />);
    expect(screen.getByText('你好 甲')).toBeInTheDocument();
    render(<Page name="乙" />);
    expect(loads).toBe(1);
  });

  it('shows the no-network view when the chunk fails, and tries again on the next opening', async () => {
    let fail = true;
    const Page = lazyPage(async () => {
      if (fail) throw new Error('chunk failed');
      return Hello;
    });
    const first = render(<Page name="丙" />);
    expect(await screen.findByText('很遗憾无网络')).toBeInTheDocument();
    // The failure is kept in the mounted component's state, so only a new mount starts afresh; the
    // rejected load has been forgotten by then, and the loader runs a second time.
    first.unmount();
    fail = false;
    render(<Page name="丙" />);
    expect(await screen.findByText('你好 丙')).toBeInTheDocument();
  });
});
