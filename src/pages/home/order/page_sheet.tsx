import { useEffect, useRef, type ReactNode } from 'react';
import { usePage } from '../../../platform/navigator';

// A modal bottom sheet drawn inside its own screen rather than above the whole stack,
// so the screens it opens cover it and it stays beneath them. While it is open, the
// back key of its screen is the sheet's; a tap on the dimmed barrier runs `onBarrier`,
// when given, and reaches nothing beneath.

interface PageSheetProps {
  label: string;
  onBack: () => void;
  onBarrier?: () => void;
  children: ReactNode;
}

export function PageSheet({ label, onBack, onBarrier, children }: PageSheetProps) {
  const entry = usePage();
  const back = useRef(onBack);
  back.current = onBack;
  useEffect(() => {
    if (!entry) return;
    const screenOwn = entry.backHandler;
    entry.backHandler = () => back.current();
    return () => {
      entry.backHandler = screenOwn;
    };
  }, [entry]);
  return (
    <div
      className="dialog-layer dialog-bottom"
      role="dialog"
      aria-modal="true"
      aria-label={label}
      onClick={(e) => {
        if (e.target === e.currentTarget) onBarrier?.();
      }}
    >
      {children}
    </div>
  );
}
