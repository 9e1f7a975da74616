import { Capacitor } from '@capacitor/core';
import { Clipboard } from '@capacitor/clipboard';
import { addStandIn } from './stand_ins';

// The system clipboard. In the browser a stand-in records every text, so tests
// can read exactly what was copied; the real clipboard is tried as well.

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
  /** Puts the text on the clipboard; rejects when the clipboard refuses it. */
  async write(text: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await Clipboard.write({ string: text });
      return;
    }
    if (clipboardStandIn.failNext) {
      clipboardStandIn.failNext = false;
      throw new Error('clipboard refused');
    }
    clipboardStandIn.texts.push(text);
    navigator.clipboard?.writeText(text).catch(() => undefined);
  },
};
