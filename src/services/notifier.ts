/*
 * Keeps a value outside React and re-renders the components reading it through useNotifier when a
 * different one is assigned.
 */
import { useSyncExternalStore } from 'react';

/** An observable value shared across the app. */
export class ValueNotifier<T> {
  private listeners = new Set<() => void>();
  constructor(private _value: T) {}

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    // An object changed in place and assigned again is still the same reference, so nobody is
    // told.
    if (Object.is(next, this._value)) return;
    this._value = next;
    for (const listener of this.listeners) listener();
  }

  /**
   * As an arrow field it keeps `this` and one identity, so React does not resubscribe on every
   * render.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

export function useNotifier<T>(notifier: ValueNotifier<T>): T {
  return useSyncExternalStore(notifier.subscribe, () => notifier.value);
}
