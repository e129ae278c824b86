import { IonContent, IonModal } from '@ionic/react';
import type { ReactNode } from 'react';

export interface SheetProps {
  isOpen: boolean;
  onClose: () => void;
  children: ReactNode;
  /** Heights as fractions of the screen: the sheet opens at `initial`. */
  breakpoints?: number[];
  initial?: number;
  className?: string;
}

/** A bottom sheet (a modal with breakpoints). */
export function Sheet({
  isOpen,
  onClose,
  children,
  breakpoints = [0, 0.6, 0.95],
  initial = 0.6,
  className,
}: SheetProps) {
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      breakpoints={breakpoints}
      initialBreakpoint={initial}
      className={className}
      handle
    >
      <IonContent className="ion-padding">{children}</IonContent>
    </IonModal>
  );
}
