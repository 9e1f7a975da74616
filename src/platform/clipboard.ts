import { Capacitor } from '@capacitor/core';
import { Clipboard } from '@capacitor/clipboard';
import { addStandIn } from './stand_ins';

// The system clipboard. In the browser the page's clipboard does the copy and a
// stand-in records every text it took, so tests can read exactly what was copied.

class ClipboardStandIn {
  texts: string[] = [];
  /** Makes the next write fail, as a refused clipboard would. */
  failNext = false;

  last(): string | undefined {
    return this.texts[this.texts.length - 1];
  }
  reset(): void {
    this.texts = [];
    this.failNext = false;
  }
}

export const clipboardStandIn = new ClipboardStandIn();
addStandIn('clipboard', clipboardStandIn);

export const clipboard = {
  /** Puts the text on the clipboard; rejects when the clipboard refuses it or there is none. */
  async write(text: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await Clipboard.write({ string: text });
      return;
    }
    if (clipboardStandIn.failNext) {
      clipboardStandIn.failNext = false;
      throw new Error('clipboard refused');
    }
    // A page without a secure origin has no clipboard at all: nothing was copied.
    if (!navigator.clipboard?.writeText) throw new Error('no clipboard on this page');
    await navigator.clipboard.writeText(text);
    clipboardStandIn.texts.push(text);
  },
};
