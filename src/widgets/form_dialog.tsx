// A centred dialog: a title with an optional icon, a body that scrolls and a row of actions.
import { IonModal } from '@ionic/react';
import type { ReactNode } from 'react';
import { Icon } from './icon';
import './form_dialog.css';

export interface DialogBodyProps {
  title: ReactNode;
  /** The dialog's accessible name (else the title, when it is a text). */
  label?: string;
  icon?: string;
  iconColor?: string;
  children: ReactNode;
  actions: ReactNode;
  /** Lays the content out as a column of fields with a gap between them. */
  stack?: boolean;
}

/** The dialog's content, for a modal that the caller holds itself. */
export function DialogBody({ title, label, icon, iconColor, children, actions, stack }: DialogBodyProps) {
  return (
    <div
      className="zv-dialog-body"
      role="dialog"
      aria-label={label ?? (typeof title === 'string' ? title : undefined)}
    >
      <div className="zv-dialog-title">
        {icon && <Icon icon={icon} style={iconColor ? { color: iconColor } : undefined} />}
        <span>{title}</span>
      </div>
      <div className={stack ? 'zv-dialog-content zv-dialog-stack' : 'zv-dialog-content'}>{children}</div>
      <div className="zv-dialog-actions">{actions}</div>
    </div>
  );
}

/** A modal holding a {@link DialogBody}. Closing it any other way than by an action runs onClose. */
export function FormDialog({
  isOpen = true,
  onClose,
  canDismiss = true,
  backdropDismiss = true,
  className,
  ...body
}: DialogBodyProps & {
  isOpen?: boolean;
  onClose: () => void;
  /** False keeps the dialog open against the back action and taps outside (while it is busy). */
  canDismiss?: boolean;
  /** False keeps it open against taps outside only. */
  backdropDismiss?: boolean;
  /** A class of the modal, for its width. */
  className?: string;
}) {
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      className={className ? `zv-dialog ${className}` : 'zv-dialog'}
      canDismiss={canDismiss}
      backdropDismiss={backdropDismiss}
    >
      <DialogBody {...body} />
    </IonModal>
  );
}
