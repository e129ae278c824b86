/*
 * Checks the rate-limit countdown on fake timers, so minutes of waiting take no real time. The
 * view's cases mount it through `show`, move the clock with `tick`, then read the time and button
 * from the DOM. The fake clock must be in place before the view mounts, because its interval is
 * created in an effect at that point.
 */
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/services/api_exception';
import { render } from '@/testing/render';
import { _timeStr, RateLimitView } from './rate_limit_view';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

async function tick(seconds: number): Promise<void> {
  // The interval's callback sets state, so the clock moves inside act; the new count is then
  // rendered before the caller's assertions read it.
  await act(async () => {
    vi.advanceTimersByTime(seconds * 1000);
  });
}

async function show(retryAfter: number, onRetry = vi.fn()) {
  const { container } = await render(
    <RateLimitView exception={new ApiException('Demasiadas', 429, retryAfter)} onRetry={onRetry} />,
  );
  const time = () => container.querySelector('.zv-rate-limit-time')?.textContent;
  const button = () => container.querySelector('ion-button') as HTMLIonButtonElement;
  return { container, time, button, onRetry };
}

describe('RateLimitView', () => {
  // Anything below 1 falls back to 60 seconds, hence 1m 0s for both 0 and -5; 61 splits into
  // floor(61 / 60) = 1 minute and 61 % 60 = 1 second.
  it.each([
    [0, '1m 0s'],
    [-5, '1m 0s'],
    [900, '15m 0s'],
    [59, '59s'],
    [61, '1m 1s'],
    [600, '10m 0s'],
  ])('starts a retry-after of %s at %s', async (retryAfter, first) => {
    const { time } = await show(retryAfter);
    expect(time()).toBe(first);
  });

  it('counts down, keeps the button off until 0, then offers the retry', async () => {
    const { container, time, button, onRetry } = await show(3);
    expect(container.textContent).toContain('Demasiadas solicitudes');
    expect(container.textContent).toContain('Se alcanzó el límite de solicitudes. Podrás reintentar en:');
    expect(button().textContent).toBe('Espera 3s');
    expect(button().disabled).toBe(true);
    button().click();
    expect(onRetry).not.toHaveBeenCalled();

    await tick(1);
    expect(time()).toBe('2s');
    expect(button().textContent).toBe('Espera 2s');
    await tick(2);
    expect(time()).toBe('0s');
    expect(button().textContent).toBe('Reintentar ahora');
    expect(button().disabled).toBe(false);

    // The interval keeps running at zero; a count that went negative would also disable the button
    // again, since readiness means exactly 0.
    await tick(5);
    expect(time()).toBe('0s');
    button().click();
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('counts 60 seconds for a retry-after below 1', async () => {
    const { time, button } = await show(0);
    await tick(59);
    expect(time()).toBe('1s');
    expect(button().disabled).toBe(true);
    await tick(1);
    expect(button().textContent).toBe('Reintentar ahora');
  });

  it.each([
    [0, '0s'],
    [45, '45s'],
    [845, '14m 5s'],
  ])('_timeStr(%s) = %s', (s, want) => {
    expect(_timeStr(s)).toBe(want);
  });
});
