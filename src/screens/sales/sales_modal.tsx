// A centred dialog of the sales screens: a title with its icon, a body that scrolls and a row of
// actions. Closing it any other way than by an action runs onClose.
import { IonIcon, IonModal } from '@ionic/react';
import type { ReactNode } from 'react';
import './sales_modal.css';

export function SalesModal({
  isOpen,
  onClose,
  icon,
  iconColor,
  title,
  label,
  children,
  actions,
  canDismiss = true,
}: {
  isOpen: boolean;
  onClose: () => void;
  icon?: string;
  iconColor?: string;
  title: ReactNode;
  /** The dialog's accessible name. */
  label: string;
  children: ReactNode;
  actions: ReactNode;
  /** False keeps the dialog open against the back action and taps outside (while it is busy). */
  canDismiss?: boolean;
}) {
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClose} className="zv-sales-modal" canDismiss={canDismiss}>
      <div className="zv-sales-modal-body" role="dialog" aria-label={label}>
        <div className="zv-sales-modal-title">
          {icon && <IonIcon icon={icon} style={{ color: iconColor }} />}
          <span>{title}</span>
        </div>
        <div className="zv-sales-modal-content">{children}</div>
        <div className="zv-sales-modal-actions">{actions}</div>
      </div>
    </IonModal>
  );
}
