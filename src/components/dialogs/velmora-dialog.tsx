import { useEffect, useId, useRef, type ReactNode, type RefObject } from 'react';
import { focusCurrentScreen } from '../screen-focus';
import './velmora-dialog.css';

export interface DialogButton {
  label: string;
  onClick: () => void;
  /** Also on the button, for the places that name it. */
  className?: string;
}

export interface VelmoraDialogProps {
  title: string;
  children: ReactNode;
  buttons: DialogButton[];
  /** Tapping beside the dialog or pressing Escape; without it only a button closes the dialog. */
  onDismiss?: () => void;
  /** Stands at the start of the button row, so it is on screen however long the text. */
  aside?: ReactNode;
  /** Also on the dialog box. */
  className?: string;
  /** Black instead of the dimmed page (nothing behind the dialog is to be seen). */
  blackBarrier?: boolean;
  /** Where the focus goes when it opens; by default the dialog itself, whose title is read first. */
  initialFocus?: 'dialog' | 'lastButton';
  barrierTestId?: string;
}

const FOCUSABLE = 'button:not(:disabled), [href], input:not(:disabled), [tabindex]:not([tabindex="-1"])';

/**
 * Focus goes into the dialog when it opens (to `first`, else the dialog, whose title is read first), Tab
 * stays inside it, and focus goes back to where it was when the dialog closes.
 */
export function useDialogFocus(
  dialog: RefObject<HTMLElement | null>,
  first?: RefObject<HTMLElement | null>,
): void {
  useEffect(() => {
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const own = dialog.current;
    (first?.current ?? own)?.focus();
    const onKey = (e: KeyboardEvent) => {
      const box = dialog.current;
      if (e.key !== 'Tab' || !box) return;
      const items = Array.from(box.querySelectorAll<HTMLElement>(FOCUSABLE));
      if (items.length === 0) {
        // Nothing to move to: the focus stays on the dialog instead of walking the page under it.
        e.preventDefault();
        box.focus();
        return;
      }
      const head = items[0];
      const tail = items[items.length - 1];
      const at = document.activeElement;
      if (e.shiftKey && (at === head || at === box)) {
        e.preventDefault();
        tail.focus();
      } else if (!e.shiftKey && (at === tail || !box.contains(at))) {
        e.preventDefault();
        head.focus();
      }
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      // Back to where it was; else to a dialog still open under this one, or to the screen now shown.
      if (before?.isConnected && before !== document.body && !before.closest('.ion-page-hidden')) {
        before.focus();
        return;
      }
      const under = Array.from(document.querySelectorAll<HTMLElement>('[role="dialog"][aria-modal="true"]'));
      const other = under.filter((d) => d !== own).pop();
      if (other) other.focus();
      else focusCurrentScreen();
    };
  }, [dialog, first]);
}

/** Escape closes a dialog, as a tap beside it does. */
export function useEscape(onEscape: (() => void) | undefined): void {
  useEffect(() => {
    if (!onEscape) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') onEscape();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onEscape]);
}

/** The app's one dialog: a centred title, scrollable text and its buttons, over a dimmed page. */
export function VelmoraDialog({
  title,
  children,
  buttons,
  onDismiss,
  aside,
  className,
  blackBarrier = false,
  initialFocus = 'dialog',
  barrierTestId = 'dialog-scrim',
}: VelmoraDialogProps) {
  const titleId = useId();
  const box = useRef<HTMLDivElement>(null);
  const lastButton = useRef<HTMLButtonElement>(null);
  useDialogFocus(box, initialFocus === 'lastButton' ? lastButton : undefined);
  useEscape(onDismiss);
  return (
    <div
      className={`velmora-dialog__scrim${blackBarrier ? ' velmora-dialog__scrim--black' : ''}`}
      data-testid={barrierTestId}
      onClick={onDismiss}
    >
      <div
        ref={box}
        tabIndex={-1}
        className={className ? `velmora-dialog ${className}` : 'velmora-dialog'}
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
          {aside ? <div className="velmora-dialog__aside">{aside}</div> : null}
          {buttons.map((b, i) => (
            <button
              key={b.label}
              ref={i === buttons.length - 1 ? lastButton : undefined}
              type="button"
              className={b.className ? `velmora-dialog__button ${b.className}` : 'velmora-dialog__button'}
              onClick={b.onClick}
            >
              {b.label}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
