// Kept apart from the router, which the first bundle holds, so only the pay screens carry it.
import { useEffect, useRef } from 'react';

/**
 * The payments of one screen or sheet: a new payment makes the previous one stale,
 * and closing the owner drops whatever is still in flight.
 */
export function usePayments(): <P extends { cancel(): void }>(payment: P) => P {
  const current = useRef<{ cancel(): void } | undefined>(undefined);
  useEffect(
    () => () => {
      current.current?.cancel();
      current.current = undefined;
    },
    [],
  );
  return (payment) => {
    current.current?.cancel();
    current.current = payment;
    return payment;
  };
}
