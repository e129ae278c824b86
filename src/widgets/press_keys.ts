import type { KeyboardEvent } from 'react';

/**
 * A key handler for an element that acts as a button (role="button", tabIndex 0) but cannot be one
 * because it holds buttons of its own: Enter and Space press it, as they press a button.
 */
export function onPressKeys(press: () => void) {
  return (e: KeyboardEvent<HTMLElement>) => {
    if (e.target !== e.currentTarget) return;
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      press();
    }
  };
}
