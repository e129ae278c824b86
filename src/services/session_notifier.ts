import { ValueNotifier } from './notifier';

/** Minutes left before the idle sign-out; -1 with nobody signed in. */
export const sessionMinutesLeft = new ValueNotifier<number>(-1);
