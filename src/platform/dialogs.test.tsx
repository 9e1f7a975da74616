/*
 * Tests the dialog layers from four sides: the handle that openDialog returns, the back key, the
 * drawn host, and the shield left behind after a close. Open layers live in module state rather
 * than in a component, so many tests need no rendered DialogHost. The back key tests run the real
 * installBackKey and nav against a fake Ionic element. Since layers, nav and the shield outlive a
 * single test, the hooks clear them in between.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shellRecord } from './app_shell';
import { installBackKey } from './back_key';
import { closeAllDialogs, DialogHost, dialogBack, openDialog, openDialogCount } from './dialogs';
import { nav } from './navigator';
import { liftTapShield, SHIELD_MS } from './tap_shield';

// Wrapped in act because a host that is still mounted redraws when its layers close.
afterEach(() => act(() => closeAllDialogs()));

describe('dialog handles', () => {
  it('closing twice is harmless and onClose runs once', () => {
    const onClose = vi.fn();
    const h = openDialog(<p>忙</p>, { onClose });
    expect(h.isOpen()).toBe(true);
    h.close();
    h.close();
    expect(h.isOpen()).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(openDialogCount()).toBe(0);
  });

  it('closing one layer leaves the others open', () => {
    const a = openDialog(<p>a</p>);
    const b = openDialog(<p>b</p>);
    a.close();
    expect([a.isOpen(), b.isOpen(), openDialogCount()]).toEqual([false, true, 1]);
  });
});

describe('dialogBack', () => {
  it('answers false when no layer is open', () => {
    expect(dialogBack()).toBe(false);
  });

  // The last two columns are dismissible and whether the layer is still open afterwards.
  // dialogBack answers true in both rows: a layer that refuses to close still uses up the key, so
  // the press does not go on to the screens.
  it.each([
    ['closes a dismissible layer', true, false],
    ['swallows the key over a non-dismissible layer', false, true],
  ])('%s', (_name, dismissible, stillOpen) => {
    const onClose = vi.fn();
    const h = openDialog(<p>x</p>, { dismissible, onClose });
    expect(dialogBack()).toBe(true);
    expect(h.isOpen()).toBe(stillOpen);
    expect(onClose).toHaveBeenCalledTimes(stillOpen ? 0 : 1);
  });

  // A busy box on top protects the sheet below it: the key neither closes the sheet nor falls
  // through to it.
  it('only looks at the top layer', () => {
    const under = openDialog(<p>sheet</p>, { dismissible: true });
    const busy = openDialog(<p>busy</p>, { dismissible: false });
    expect(dialogBack()).toBe(true);
    expect([under.isOpen(), busy.isOpen()]).toEqual([true, true]);
  });
});

describe('DialogHost', () => {
  it.each([
    ['closes a dismissible layer', true, 0],
    ['leaves a non-dismissible layer', false, 1],
  ])('a barrier tap %s; a tap on the content never closes', (_name, dismissible, left) => {
    render(<DialogHost />);
    act(() => void openDialog(<p>内容</p>, { dismissible, label: '提示' }));
    // This click bubbles up to the dialog element, which must tell it apart from a tap on itself.
    fireEvent.click(screen.getByText('内容'));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // The element with the dialog role is the barrier too, so clicking it directly counts as a tap
    // outside the content.
    fireEvent.click(screen.getByRole('dialog', { name: '提示' }));
    expect(screen.queryAllByRole('dialog')).toHaveLength(left);
  });

  it('draws layers in the order they opened and removes a closed one', () => {
    render(<DialogHost />);
    let first!: ReturnType<typeof openDialog>;
    act(() => {
      first = openDialog(<p>一</p>, { label: 'one' });
      openDialog(<p>二</p>, { label: 'two', placement: 'bottom' });
    });
    expect(screen.getAllByRole('dialog').map((d) => d.getAttribute('aria-label'))).toEqual(['one', 'two']);
    expect(screen.getByRole('dialog', { name: 'two' })).toHaveClass('dialog-bottom');
    act(() => first.close());
    expect(screen.getAllByRole('dialog').map((d) => d.getAttribute('aria-label'))).toEqual(['two']);
  });
});

describe('the back key', () => {
  let uninstall: () => void;
  beforeEach(() => {
    nav.reset();
    // Only the three methods given here are faked, hence the cast through unknown. Each resolves
    // to true, as if the transition had gone through.
    nav.attach({
      push: vi.fn(async () => true),
      pop: vi.fn(async () => true),
      setRoot: vi.fn(async () => true),
    } as unknown as HTMLIonNavElement);
    uninstall = installBackKey();
  });
  afterEach(() => uninstall());

  // What Ionic's hardware back button sends: handlers register by priority.
  function press() {
    // Handlers are collected first and only the one with the highest priority runs: with entries
    // at 50 and 100, just the one at 100 is called. With none registered the press does nothing.
    const handlers: Array<[number, () => void]> = [];
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (p: number, h: () => void) => handlers.push([p, h]) } }));
    handlers.sort((a, b) => b[0] - a[0])[0]?.[1]();
  }

  it('goes to an open dialog before the screens', () => {
    // The root and one pushed screen make a stack of 2. The first press closes the dialog and
    // leaves the stack at 2; the second pops it to 1.
    nav.rootElement(() => null);
    nav.push(() => null);
    const h = openDialog(<p>x</p>, { dismissible: true });
    press();
    expect([h.isOpen(), nav.stack.length]).toEqual([false, 2]);
    press();
    expect(nav.stack.length).toBe(1);
  });

  it('asks to leave the app on the last screen, not while a busy box is open', () => {
    nav.rootElement(() => null);
    // The record keeps counting across tests, so the test compares with the value before instead
    // of a fixed number.
    const before = shellRecord.exitRequests;
    const busy = openDialog(<p>busy</p>);
    press();
    expect(shellRecord.exitRequests).toBe(before);
    busy.close();
    press();
    // exitApp raises the count before its first await, and does so in a browser too, so it can be
    // read straight after the press.
    expect(shellRecord.exitRequests).toBe(before + 1);
  });
});

describe('the closing tap', () => {
  const shielded = () => document.querySelector('.tap-shield') !== null;
  beforeEach(() => {
    // Earlier tests close layers as well, so a shield may still be up; each test here has to start
    // without one.
    liftTapShield();
    vi.useFakeTimers();
  });
  afterEach(() => {
    liftTapShield();
    vi.useRealTimers();
  });

  // Each row receives the layer's element and a function that closes it through the handle, and
  // uses whichever it needs.
  it.each<[string, (layer: HTMLElement, close: () => void) => void]>([
    ['a tap on the barrier', (layer) => fireEvent.click(layer)],
    ['the back key', () => dialogBack()],
    ['a button inside', (layer) => fireEvent.click(layer.querySelector('button')!)],
    ['its opener, through the handle', (_, close) => close()],
    ['closing every layer', () => closeAllDialogs()],
  ])('stops at the shield for a moment whatever closes the layer: %s', (_name, closeBy) => {
    render(<DialogHost />);
    // Declared ahead of openDialog because the button's handler refers to the handle that the call
    // returns.
    let h!: ReturnType<typeof openDialog>;
    act(() => {
      h = openDialog(
        <button type="button" onClick={() => h.close()}>
          选这个
        </button>,
        { dismissible: true, label: '选项' },
      );
    });
    expect(shielded()).toBe(false);
    act(() => closeBy(screen.getByRole('dialog', { name: '选项' }), () => h.close()));
    expect([h.isOpen(), shielded()]).toEqual([false, true]);
    // Pins the exact length: the shield is still up one millisecond before SHIELD_MS and gone once
    // the full time has passed.
    vi.advanceTimersByTime(SHIELD_MS - 1);
    expect(shielded()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(shielded()).toBe(false);
  });

  it('a layer that stays open leaves no shield: a barrier tap on a prompt, the back key over a busy box', () => {
    render(<DialogHost />);
    // No dismissible option is given, and the layer withstands both the barrier tap and the back
    // key, so staying open is the default.
    act(() => void openDialog(<p>忙</p>, { label: '提示' }));
    fireEvent.click(screen.getByRole('dialog', { name: '提示' }));
    dialogBack();
    expect([openDialogCount(), shielded()]).toEqual([1, false]);
    // Closing a layer raises a shield, so this is done inside the test, where the hook above can
    // still lift it.
    act(() => closeAllDialogs());
  });
});
