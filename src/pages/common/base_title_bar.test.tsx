/*
 * Renders the title bar and checks which parts of it react. The left slot is a button with ink
 * only when it gets an action, whether or not it has an icon. The right item of the standard bar
 * falls back to a debug message when the screen passes no action.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BackIcon, BaseTitleBar, BaseViewBar, StandardBar, TitleText } from './base_title_bar';

describe('BaseTitleBar left slot', () => {
  it.each([
    ['no icon and no action (the bag tab)', false, false],
    ['an icon without an action', true, false],
    ['an icon with an action', true, true],
  ])('with %s', (_name, withIcon, withAction) => {
    const leftClick = vi.fn();
    const { container } = render(
      <BaseViewBar
        titleBar={
          <BaseTitleBar
            centerInfo={<TitleText text="订单" />}
            leftIcon={withIcon ? <BackIcon /> : undefined}
            leftClick={withAction ? leftClick : undefined}
            elevation={0}
          />
        }
      />,
    );
    expect(container.querySelectorAll('img[src="assets/images/back_icon.png"]')).toHaveLength(withIcon ? 1 : 0);
    // queryByRole gives null where getByRole would throw, so the same lines serve the cases with a
    // button and those without.
    const back = screen.queryByRole('button', { name: '返回' });
    // an inert slot is neither announced as a button nor gives ink feedback
    expect(back !== null).toBe(withAction);
    expect(container.querySelectorAll('ion-ripple-effect')).toHaveLength(withAction ? 1 : 0);
    if (back) {
      fireEvent.click(back);
      expect(leftClick).toHaveBeenCalledTimes(1);
    }
    expect(screen.getByText('订单')).toBeInTheDocument();
  });
});

describe('StandardBar right item', () => {
  it('a right item without an action of its own writes 点击搜索 to the debug output', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    render(<StandardBar title="积分商城" rightInfo={<span>更多</span>} />);
    // The click lands on the inner span and bubbles up to the wrapper that holds the handler.
    fireEvent.click(screen.getByText('更多'));
    expect(debug).toHaveBeenCalledWith('点击搜索');
    debug.mockRestore();
  });
});
