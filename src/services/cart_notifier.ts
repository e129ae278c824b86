import { ValueNotifier } from './notifier';

/** Number of cart lines shown on the cart badge. */
export const cartCountNotifier = new ValueNotifier<number>(0);
