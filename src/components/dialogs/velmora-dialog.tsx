import { useEffect, useId, type ReactNode } from 'react';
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
export function VelmoraDialog({ title, children, buttons, onDismiss }: VelmoraDialogProps) {
  const titleId = useId();
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') onDismiss();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onDismiss]);
  return (
    <div className="velmora-dialog__scrim" data-testid="dialog-scrim" onClick={onDismiss}>
      <div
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
