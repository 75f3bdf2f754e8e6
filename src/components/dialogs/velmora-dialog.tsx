import { useEffect, useId, useRef, type ReactNode, type RefObject } from 'react';
import './velmora-dialog.css';

export interface DialogButton {
  label: string;
  onClick: () => void;
}

export interface VelmoraDialogProps {
  title: string;
  children: ReactNode;
  buttons: DialogButton[];
  /** Tapping beside the dialog or pressing Escape. */
  onDismiss: () => void;
}

/** An alert dialog: a centred title, scrollable text and its buttons, over a dimmed page. */
const FOCUSABLE = 'button:not(:disabled), [href], input:not(:disabled), [tabindex]:not([tabindex="-1"])';

/**
 * Focus goes into the dialog when it opens (its title is read first), Tab stays inside it, and focus goes back
 * to where it was when the dialog closes.
 */
export function useDialogFocus(dialog: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    dialog.current?.focus();
    const onKey = (e: KeyboardEvent) => {
      const box = dialog.current;
      if (e.key !== 'Tab' || !box) return;
      const items = Array.from(box.querySelectorAll<HTMLElement>(FOCUSABLE));
      if (items.length === 0) return;
      const first = items[0];
      const last = items[items.length - 1];
      const at = document.activeElement;
      if (e.shiftKey && (at === first || at === box)) {
        e.preventDefault();
        last.focus();
      } else if (!e.shiftKey && (at === last || !box.contains(at))) {
        e.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      if (before?.isConnected) before.focus();
    };
  }, [dialog]);
}

/** Escape closes a dialog, as a tap beside it does. */
export function useEscape(onEscape: () => void): void {
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') onEscape();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onEscape]);
}

export function VelmoraDialog({ title, children, buttons, onDismiss }: VelmoraDialogProps) {
  const titleId = useId();
  const box = useRef<HTMLDivElement>(null);
  useDialogFocus(box);
  useEscape(onDismiss);
  return (
    <div className="velmora-dialog__scrim" data-testid="dialog-scrim" onClick={onDismiss}>
      <div
        ref={box}
        tabIndex={-1}
        className="velmora-dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        onClick={(e) => e.stopPropagation()}
      >
        <h2 id={titleId} className="velmora-dialog__title">
          {title}
        </h2>
        <div className="velmora-dialog__content">{children}</div>
        <div className="velmora-dialog__actions">
          {buttons.map((b) => (
            <button key={b.label} type="button" className="velmora-dialog__button" onClick={b.onClick}>
              {b.label}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
