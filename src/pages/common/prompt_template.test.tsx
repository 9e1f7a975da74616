/*
 * Opens the two-button prompt, the confirmation and the busy box through their opening functions,
 * with a DialogHost mounted to draw them. The tests tap the buttons or the dialog elements, then
 * check which action ran, which layers stay open and how the confirmation's promise settles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeAllDialogs, DialogHost } from '../../platform/dialogs';
import { showLoading } from './loading_dialog';
import { Action, confirmDialog, showPrompt } from './prompt_template';

beforeEach(() => {
  render(<DialogHost />);
});
// Dialogs are opened by plain calls, not by the rendered tree, so they are closed here to keep one
// test's layers out of the next; act lets React finish the redraw.
afterEach(() => act(() => closeAllDialogs()));

const prompt = () => screen.queryByRole('dialog', { name: '发现新版本' });

describe('PromptTemplate', () => {
  it.each([
    ['取消', 0],
    ['立即更新', 1],
  ])('"%s" runs only its own action, with ink feedback, and the prompt stays open until the action closes it', (label, which) => {
    const actions = [vi.fn(), vi.fn()];
    act(() => {
      showPrompt({
        title: '发现新版本',
        content: '修复了若干问题',
        leftTitle: '取消',
        rightTitle: '立即更新',
        leftClick: actions[0],
        rightClick: actions[1],
        height: 310,
      });
    });
    const button = screen.getByRole('button', { name: label });
    expect(button.querySelector('ion-ripple-effect')).not.toBeNull();
    fireEvent.click(button);
    expect(actions[which]).toHaveBeenCalledTimes(1);
    // With two actions, `1 - which` picks the other one: for "取消" `which` is 0 and action 1 must
    // stay untouched.
    expect(actions[1 - which]).not.toHaveBeenCalled();
    expect(prompt()).not.toBeNull();
    // The action's first argument is the function that closes the prompt. Calling it by hand shows
    // that the tap alone left the prompt open.
    const close = actions[which].mock.calls[0][0] as () => void;
    act(() => close());
    expect(prompt()).toBeNull();
  });

  it('a tap on the barrier leaves the prompt, the confirmation and the busy box open', async () => {
    let answer: Promise<Action> | undefined;
    act(() => {
      answer = confirmDialog('是否删除购物车商品?');
      showPrompt({
        title: '发现新版本',
        content: 'c',
        leftTitle: 'a',
        rightTitle: 'b',
        leftClick: vi.fn(),
        rightClick: vi.fn(),
        height: 310,
      });
      showLoading('图片上传中。。。');
    });
    // The clicks go to the dialog elements themselves, not to the buttons inside them.
    for (const dialog of screen.getAllByRole('dialog')) fireEvent.click(dialog);
    expect(screen.getAllByRole('dialog')).toHaveLength(3);
    // the busy box shows only its picture, never the message
    expect(screen.queryByText('图片上传中。。。')).toBeNull();
    act(() => closeAllDialogs());
    // Closing from outside settles the confirmation too: its result was still Cancel when the
    // layer went, so the promise does not hang.
    await expect(answer).resolves.toBe(Action.Cancel);
  });

  it.each([
    ['取消', Action.Cancel],
    ['确认', Action.Ok],
  ])('"%s" closes the confirmation with %s', async (label, action) => {
    let answer: Promise<Action> | undefined;
    act(() => {
      answer = confirmDialog('是否确认取消订单?');
    });
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(screen.queryByRole('dialog')).toBeNull();
    await expect(answer).resolves.toBe(action);
  });
});
