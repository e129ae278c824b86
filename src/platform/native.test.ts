/*
 * Checks platformOf against hand-made window shapes, one per table row, and checks once that
 * isNative is false where the tests run.
 */
import { describe, expect, it } from 'vitest';
import { isNative, platformOf } from './native';

describe('shell detection', () => {
  // Row order is title, shell, expected name. The last two rows pin precedence: a custom platform
  // beats androidBridge, while a null one counts as absent.
  it.each([
    ['a plain page', {}, 'web'],
    ['no window at all', undefined, 'web'],
    ['the Android bridge', { androidBridge: {} }, 'android'],
    ['the iOS message handler', { webkit: { messageHandlers: { bridge: {} } } }, 'ios'],
    ['a WebKit page without the bridge', { webkit: { messageHandlers: {} } }, 'web'],
    [
      'a custom platform, before the bridges',
      { CapacitorCustomPlatform: { name: 'electron' }, androidBridge: {} },
      'electron',
    ],
    ['a custom platform set to null', { CapacitorCustomPlatform: null }, 'web'],
  ])('%s reads as %s', (_, shell, platform) => {
    expect(platformOf(shell)).toBe(platform);
  });

  it('takes the test browser for the web', () => {
    expect(isNative).toBe(false);
  });
});
