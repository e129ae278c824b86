import { lazy, type ReactNode } from 'react';
import { OnceOpened } from './once_opened';

export interface SheetProps {
  isOpen: boolean;
  onClose: () => void;
  children: ReactNode;
  /** Heights as fractions of the screen: the sheet opens at `initial`. */
  breakpoints?: number[];
  initial?: number;
  className?: string;
}

const SheetModal = lazy(() => import('./sheet_modal'));

/** A bottom sheet (a modal with breakpoints); its code loads when it first opens. */
export function Sheet(props: SheetProps) {
  return (
    <OnceOpened isOpen={props.isOpen}>
      <SheetModal {...props} />
    </OnceOpened>
  );
}
