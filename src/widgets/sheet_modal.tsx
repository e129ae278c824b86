/*
 * Draws the sheet as an Ionic modal whose open state belongs to the caller.
 */
import { IonContent, IonModal } from '@ionic/react';
import type { SheetProps } from './sheet';

/** The sheet's modal, loaded with the first sheet opened. */
export default function SheetModal({
  isOpen,
  onClose,
  children,
  breakpoints = [0, 0.6, 0.95],
  initial = 0.6,
  className,
}: SheetProps) {
  // Breakpoint 0 lets a drag down dismiss the modal; onClose then tells the owner.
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
