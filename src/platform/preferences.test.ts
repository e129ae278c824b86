/*
 * Runs webPreferences against the test environment's localStorage and looks under the prefixed
 * names directly, so a changed prefix, which would orphan stored values, fails here.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { webPreferences } from './preferences';

describe('web preferences', () => {
  // Both tests write raw entries, and the first expects a length of 0 at its end, so nothing may
  // carry over.
  afterEach(() => localStorage.clear());

  it('keeps values under the key names earlier versions stored them with', async () => {
    localStorage.setItem('CapacitorStorage.quel_cart_token', 'stored-before');
    expect(await webPreferences.get('quel_cart_token')).toBe('stored-before');

    await webPreferences.set('quel_cart_token', 'new');
    expect(localStorage.getItem('CapacitorStorage.quel_cart_token')).toBe('new');
    expect(localStorage.getItem('quel_cart_token')).toBeNull();

    await webPreferences.remove('quel_cart_token');
    expect(await webPreferences.get('quel_cart_token')).toBeNull();
    expect(localStorage.length).toBe(0);
  });

  it('reads a missing key as null and leaves other keys alone', async () => {
    localStorage.setItem('other', 'x');
    expect(await webPreferences.get('missing')).toBeNull();
    await webPreferences.remove('missing');
    expect(localStorage.getItem('other')).toBe('x');
  });
});
