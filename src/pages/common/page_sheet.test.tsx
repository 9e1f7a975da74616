/*
 * Checks how a sheet shares the back key and the taps with the screen that holds it, drawn in
 * place or through a SheetHost. One small screen opens the sheet from a button inside a card, and
 * module-level spies count which handler received a back press or a tap. Each test opens the sheet
 * through the same helper, acts on it, and then looks at the spies, the dialog or the tap shield.
 * The spies and the shield outlive a single render, so both are cleared after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nav, useBackHandler } from '../../platform/navigator';
import { liftTapShield, SHIELD_MS } from '../../platform/tap_shield';
import { cleanUp, openScreen, settle, pressBack } from '../../test/screen_kit';
import { PageSheet, SheetHost } from './page_sheet';

const screenBack = vi.fn();
const sheetBack = vi.fn();
const barrier = vi.fn();
const cardTap = vi.fn();

/** A screen with its own back key, and a card whose sheet opens from inside it, once the screen is up. */
function Screen({ takesBack, hosted }: { takesBack: boolean; hosted: boolean }) {
  const [open, setOpen] = useState(false);
  useBackHandler(screenBack);
  const card = (
    <div role="article" onClick={cardTap}>
      <button type="button" onClick={() => setOpen(true)}>
        打开
      </button>
      {open && (
        <PageSheet
          label="选项"
          onBack={takesBack ? () => (sheetBack(), setOpen(false)) : undefined}
          onBarrier={() => (barrier(), setOpen(false))}
        >
          <button type="button">选这个</button>
          <button type="button" onClick={() => setOpen(false)}>
            关闭
          </button>
        </PageSheet>
      )}
      <button type="button" onClick={() => setOpen(false)}>
        收起
      </button>
    </div>
  );
  // The card is the same in both cases; `hosted` only decides whether the sheet is drawn inside
  // the card or beside it by the host.
  return hosted ? <SheetHost>{card}</SheetHost> : card;
}

/**
 * Looks the dialog up again at each call and gives null once it is gone, so it serves both before
 * and after a close.
 */
const sheet = () => screen.queryByRole('dialog', { name: '选项' });

async function openSheet(takesBack: boolean, hosted: boolean) {
  const view = await openScreen(Screen, { takesBack, hosted });
  fireEvent.click(screen.getByRole('button', { name: '打开' }));
  await settle();
  // The click on the opening button bubbled to the card and was counted there, so the spy must
  // start again from zero.
  cardTap.mockClear();
  return view;
}

afterEach(() => {
  cleanUp();
  // A close raises the shield for SHIELD_MS, which may outlast the test; left up, it would be
  // found by the next one.
  liftTapShield();
  vi.clearAllMocks();
});

describe('PageSheet', () => {
  it.each([true, false])('with onBack the back key closes it, then is the screen’s again (hosted: %s)', async (hosted) => {
    await openSheet(true, hosted);
    pressBack();
    await settle();
    // The first press reaches the sheet alone. Closing it runs the effect cleanup that puts the
    // screen's own handler back, which the second press then finds.
    expect([sheetBack.mock.calls.length, screenBack.mock.calls.length, sheet()]).toEqual([1, 0, null]);
    pressBack();
    expect(screenBack).toHaveBeenCalledTimes(1);
  });

  it('without onBack the back key stays the screen’s', async () => {
    await openSheet(false, false);
    pressBack();
    expect(screenBack).toHaveBeenCalledTimes(1);
    expect(sheet()).not.toBeNull();
  });

  it('a tap on the barrier closes it; a tap on its content does not, nor reaches the hosted card beneath', async () => {
    await openSheet(true, true);
    fireEvent.click(screen.getByRole('button', { name: '选这个' }));
    expect([barrier.mock.calls.length, cardTap.mock.calls.length]).toEqual([0, 0]);
    // Clicking the dialog element itself makes target and currentTarget equal, which PageSheet
    // takes as a barrier tap; a click on a button inside bubbles up with a different target.
    fireEvent.click(sheet()!);
    await settle();
    expect([barrier.mock.calls.length, cardTap.mock.calls.length, sheet()]).toEqual([1, 0, null]);
  });
});

describe('the closing tap', () => {
  const shielded = () => document.querySelector('.tap-shield') !== null;

  // The closing steps are functions because the sheet and its buttons exist only after the test
  // has opened them, not when this table is built.
  it.each<[string, boolean, () => void]>([
    ['a tap on the barrier', false, () => fireEvent.click(sheet()!)],
    ['a tap on the barrier, drawn by the host', true, () => fireEvent.click(sheet()!)],
    ['the back key', true, () => nav.handleBack()],
    ['a button inside', false, () => fireEvent.click(screen.getByRole('button', { name: '关闭' }))],
    ['the screen’s own doing', true, () => fireEvent.click(screen.getByRole('button', { name: '收起' }))],
  ])('stops at the shield for a moment whatever closes the sheet: %s', async (_name, hosted, closeBy) => {
    await openSheet(true, hosted);
    // Starts from a lowered shield, so one found after the close can only come from that close.
    liftTapShield();
    // The clock is faked before the close, so the shield's timer starts on it and SHIELD_MS can
    // pass at once.
    vi.useFakeTimers();
    act(closeBy);
    await settle();
    expect([sheet(), shielded()]).toEqual([null, true]);
    vi.advanceTimersByTime(SHIELD_MS);
    expect(shielded()).toBe(false);
  });

  it('a sheet that goes with its screen leaves no shield over the screen beneath', async () => {
    const view = await openSheet(true, false);
    liftTapShield();
    // The pop must come before the unmount: the sheet's cleanup asks whether its page is still
    // open, and raises the shield if it is.
    nav.pop();
    view.unmount();
    expect(shielded()).toBe(false);
  });
});
