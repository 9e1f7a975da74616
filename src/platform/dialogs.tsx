import { useSyncExternalStore, type ReactNode } from 'react';
import { shieldTaps } from './tap_shield';

// App-wide modal layers (busy box, prompts, bottom sheets) drawn above the
// navigation stack. Each is closed through its own handle; closing twice is harmless.
// However a layer closes, the taps of the next moment stop at the tap shield, so the
// rest of a double tap never reaches what lay beneath it.

export interface DialogOptions {
  /** Where the content sits: centred box or bottom sheet. */
  placement?: 'center' | 'bottom';
  /** Whether a tap on the dimmed barrier or the back key closes it. */
  dismissible?: boolean;
  /** Called once when the layer closes, however it closes. */
  onClose?: () => void;
  label?: string;
}

export interface DialogHandle {
  close(): void;
  isOpen(): boolean;
}

interface Layer extends DialogOptions {
  id: number;
  content: ReactNode;
}

let layers: Layer[] = [];
let seq = 0;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());

export function openDialog(content: ReactNode, opts: DialogOptions = {}): DialogHandle {
  const layer: Layer = { id: ++seq, content, placement: 'center', dismissible: false, ...opts };
  layers = [...layers, layer];
  emit();
  const handle: DialogHandle = {
    close() {
      if (!layers.includes(layer)) return;
      layers = layers.filter((l) => l !== layer);
      handles.delete(layer.id);
      shieldTaps();
      emit();
      layer.onClose?.();
    },
    isOpen: () => layers.includes(layer),
  };
  handles.set(layer.id, handle);
  return handle;
}

const handles = new Map<number, DialogHandle>();

/** The back key while a layer is open: close a dismissible one, swallow otherwise. */
export function dialogBack(): boolean {
  const top = layers[layers.length - 1];
  if (!top) return false;
  if (top.dismissible) handles.get(top.id)?.close();
  return true;
}

export function openDialogCount(): number {
  return layers.length;
}

/** Closes every layer (tests, and a fresh start). */
export function closeAllDialogs(): void {
  [...layers].reverse().forEach((l) => handles.get(l.id)?.close());
}

function subscribe(l: () => void) {
  listeners.add(l);
  return () => listeners.delete(l);
}

export function DialogHost() {
  const list = useSyncExternalStore(subscribe, () => layers);
  return (
    <>
      {list.map((layer) => (
        <div
          key={layer.id}
          className={`dialog-layer dialog-${layer.placement}`}
          role="dialog"
          aria-modal="true"
          aria-label={layer.label}
          onClick={(e) => {
            if (e.target === e.currentTarget && layer.dismissible) handles.get(layer.id)?.close();
          }}
        >
          {layer.content}
        </div>
      ))}
    </>
  );
}
