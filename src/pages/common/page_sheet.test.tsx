import { fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useBackHandler } from '../../platform/navigator';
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
        </PageSheet>
      )}
    </div>
  );
  return hosted ? <SheetHost>{card}</SheetHost> : card;
}

const sheet = () => screen.queryByRole('dialog', { name: '选项' });

async function openSheet(takesBack: boolean, hosted: boolean) {
  await openScreen(Screen, { takesBack, hosted });
  fireEvent.click(screen.getByRole('button', { name: '打开' }));
  await settle();
  cardTap.mockClear();
}

afterEach(() => {
  cleanUp();
  vi.clearAllMocks();
});

describe('PageSheet', () => {
  it.each([true, false])('with onBack the back key closes it, then is the screen’s again (hosted: %s)', async (hosted) => {
    await openSheet(true, hosted);
    pressBack();
    await settle();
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
    fireEvent.click(sheet()!);
    await settle();
    expect([barrier.mock.calls.length, cardTap.mock.calls.length, sheet()]).toEqual([1, 0, null]);
  });
});
