/*
 * Draws the current toast, or nothing when there is none; keying by id remounts the element for
 * each new message.
 */
import { useSyncExternalStore } from 'react';
import { toast } from './toast';

export function ToastHost() {
  const current = useSyncExternalStore(toast.subscribe, toast.current);
  if (!current) return null;
  return (
    <div className="app-toast" role="status" key={current.id}>
      {current.text}
    </div>
  );
}
