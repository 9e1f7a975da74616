import { Capacitor } from '@capacitor/core';
import { addStandIn } from './stand_ins';

// The camera and photo library. On the phone: Capacitor's camera facility,
// yielding a local file path. In the browser: a hidden file chooser; the picked
// file is kept in a registry for this run and its "path" is the registry key.

type PickSource = 'camera' | 'library';

export interface PickOptions {
  source: PickSource;
  /** Wider photos are scaled down to this width, keeping proportions. */
  maxWidth?: number;
}

const picked = new Map<string, Blob>();
let seq = 0;

/** Keeps a browser file for this run; the key ends in "/" and the file's name. */
export function registerPickedFile(file: File): string {
  const key = `picked/${++seq}/${file.name || 'image'}`;
  picked.set(key, file);
  return key;
}

/** The bytes of a picked picture; rejects when the file cannot be read. */
export async function readPickedFile(path: string): Promise<Blob> {
  if (Capacitor.isNativePlatform()) {
    const res = await fetch(Capacitor.convertFileSrc(path));
    if (!res.ok) throw new Error(`file unreadable (${res.status})`);
    return res.blob();
  }
  const blob = picked.get(path);
  if (!blob) throw new Error('not a file picked in this run');
  return blob;
}

type Answer = File | null | Error;

/** Test driver for the browser: scripted answers instead of the file chooser. */
class PickerStandIn {
  requests: PickOptions[] = [];
  private answers: Answer[] = [];

  /** The next pick yields this file, is cancelled (null) or fails (an Error). */
  answerNext(answer: Answer): void {
    this.answers.push(answer);
  }
  take(): Answer | undefined {
    return this.answers.shift();
  }
  hasAnswer(): boolean {
    return this.answers.length > 0;
  }
  reset(): void {
    this.requests = [];
    this.answers = [];
  }
}

export const pickerStandIn = new PickerStandIn();
addStandIn('picker', pickerStandIn);

async function nativePick(o: PickOptions): Promise<string | undefined> {
  // the camera facility loads with the first pick
  const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
  const photo = await Camera.getPhoto({
    resultType: CameraResultType.Uri,
    source: o.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
    ...(o.maxWidth ? { width: o.maxWidth } : {}),
  });
  return photo.path ?? photo.webPath;
}

// Runs synchronously up to the click, so the tap's user activation still holds.
function chooseFile(o: PickOptions): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (o.source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (file?: File) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0]), { once: true });
    input.addEventListener('cancel', () => done(undefined), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

async function fromStandIn(answer: Answer): Promise<string | undefined> {
  if (answer instanceof Error) throw answer;
  return answer ? registerPickedFile(answer) : undefined;
}

export const picker = {
  /** A picture's path, or undefined when the user cancelled or the picker failed. */
  async pick(o: PickOptions): Promise<string | undefined> {
    try {
      if (Capacitor.isNativePlatform()) return await nativePick(o);
      pickerStandIn.requests.push({ ...o });
      if (pickerStandIn.hasAnswer()) return await fromStandIn(pickerStandIn.take()!);
      const file = await chooseFile(o);
      return file ? registerPickedFile(file) : undefined;
    } catch (e) {
      console.debug('picker gave no picture', e instanceof Error ? e.message : String(e));
      return undefined;
    }
  },
};
