/*
 * Checks the idle watcher's countdown and sign-out, and the pill that shows the minutes left. The
 * two meet in the shared `sessionMinutesLeft` value: the watcher publishes to it and the pill
 * redraws from it, with -1 meaning no pill. The watcher tests run on fake timers and a clock set
 * by hand, so the idle time at a check can be any number. The pill tests use real timers and set
 * the shared value themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { QuelUser } from '@/models/quel_user';
import { sessionMinutesLeft } from '@/services/session_notifier';
import { render } from '@/testing/render';
import { iconMarkup } from '@/widgets/icon';
import { lockClockIcon } from '@/widgets/icons';
import { SessionTimerIcon, sessionPillLook } from '@/widgets/session_timer_icon';
import { startInactivityWatcher } from './inactivity_watcher';

const user = QuelUser.fromJwtPayload({ user_id: 'u1' });

describe('the idle watcher', () => {
  // The watcher's clock, apart from its timers: a check 60 s away can find 5000 s of idle time.
  let now = 0;
  beforeEach(() => {
    // Just these two are faked; the watcher reads the time from the `now` passed to it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    now = 1_000_000;
    // The value is shared by the whole module, so each test starts from -1 and not from the last
    // one's minutes.
    sessionMinutesLeft.value = -1;
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function watch(getUser: () => Promise<QuelUser | null> = async () => user) {
    const onTimeout = vi.fn(async () => {});
    const watcher = startInactivityWatcher({ timeoutSeconds: 900, onTimeout, getUser, now: () => now });
    return { watcher, onTimeout };
  }

  /** Lets the clock run to the next check (60 s) with the given idle time at that check. */
  async function checkAt(idleSeconds: number, from: number) {
    // Set before the timers run, because the check reads the clock when it fires.
    now = from + idleSeconds * 1000;
    // The async form lets promises settle too, which the check needs as `getUser` answers with
    // one.
    await vi.advanceTimersByTimeAsync(60_000);
  }

  // The minutes left are rounded up from 900 s: 59 s idle leaves 841 s, shown as 15, and 899 s
  // leaves 1 s, shown as 1. A clock set back by 120 s stays at 15 and does not rise to 17.
  it.each([
    [0, 15],
    [59, 15],
    [60, 14],
    [300, 10],
    [899, 1],
    [-120, 15],
  ])('idle %i s at a check shows %i minutes', async (idle, minutes) => {
    const start = now;
    const { watcher, onTimeout } = watch();
    await checkAt(idle, start);
    expect(sessionMinutesLeft.value).toBe(minutes);
    expect(onTimeout).not.toHaveBeenCalled();
    watcher.stop();
  });

  it('signs out at 900 idle seconds, publishing 0, and goes on checking', async () => {
    const start = now;
    const { watcher, onTimeout } = watch();
    // Exactly the limit is already a timeout; one second less still shows 1 minute.
    await checkAt(900, start);
    expect(sessionMinutesLeft.value).toBe(0);
    expect(onTimeout).toHaveBeenCalledTimes(1);
    // The clock has not moved and nothing reset the idle time, so the next check times out again.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(onTimeout).toHaveBeenCalledTimes(2);
    watcher.stop();
  });

  it('publishes -1 without a user, however long the idle time', async () => {
    const start = now;
    const { watcher, onTimeout } = watch(async () => null);
    await checkAt(5000, start);
    expect(sessionMinutesLeft.value).toBe(-1);
    expect(onTimeout).not.toHaveBeenCalled();
    watcher.stop();
  });

  it('a pointer-down resets the idle time', async () => {
    const start = now;
    const { watcher } = watch();
    now = start + 600_000;
    // Called directly, with no pointer event. The reset falls at 600 s and the check at 720 s, so
    // 120 s count as idle and 780 s are left, which is 13 minutes.
    watcher._resetTimer();
    await checkAt(600 + 120, start);
    expect(sessionMinutesLeft.value).toBe(13);
    watcher.stop();
  });

  it('checks no more once stopped', async () => {
    const getUser = vi.fn(async () => user);
    const { watcher } = watch(getUser);
    watcher.stop();
    // Long enough for three checks, had the watcher not been stopped.
    await vi.advanceTimersByTimeAsync(180_000);
    expect(getUser).not.toHaveBeenCalled();
  });
});

describe('the session pill', () => {
  // The rows sit on both sides of each change of look: 2 and 3 minutes, where colour and icon
  // change, and 5 and 6, where colour and wording do.
  it.each([
    [-1, null],
    [0, { color: '#EF4444', icon: 'lock', tooltip: 'Sesión expira en 0 min' }],
    [2, { color: '#EF4444', icon: 'lock', tooltip: 'Sesión expira en 2 min' }],
    [3, { color: '#F97316', icon: 'timer', tooltip: 'Sesión expira en 3 min' }],
    [5, { color: '#F97316', icon: 'timer', tooltip: 'Sesión expira en 5 min' }],
    [6, { color: '#8AABCC', icon: 'timer', tooltip: 'Sesión activa — 6 min restantes' }],
    [15, { color: '#8AABCC', icon: 'timer', tooltip: 'Sesión activa — 15 min restantes' }],
  ])('%i minutes', (n, look) => {
    expect(sessionPillLook(n)).toEqual(look);
  });

  it('follows the published value', async () => {
    sessionMinutesLeft.value = -1;
    const { container } = await render(<SessionTimerIcon />);
    expect(container.querySelector('.zv-session-pill')).toBeNull();
    // Set after the render, so the pill can only appear by following the value.
    sessionMinutesLeft.value = 10;
    await expect.element(page.getByTitle('Sesión activa — 10 min restantes')).toHaveTextContent('10m');
    sessionMinutesLeft.value = 1;
    await expect.element(page.getByTitle('Sesión expira en 1 min')).toHaveTextContent('1m');
  });

  it('shows the padlock with a clock near the end, and its tooltip on a long press', async () => {
    sessionMinutesLeft.value = 2;
    const { container } = await render(<SessionTimerIcon />);
    const pill = await vi.waitUntil(() => container.querySelector<HTMLElement>('.zv-session-pill'));
    // The markup goes through the browser's parser first, since `innerHTML` read back from the
    // page can be written differently from the source string.
    const drawn = document.createElement('template');
    drawn.innerHTML = iconMarkup(lockClockIcon);
    expect(pill.querySelector('ion-icon')?.innerHTML).toBe(drawn.innerHTML);
    // No pointer-up follows until the tooltip has been seen, which makes this a long press; it
    // bubbles so that a listener higher up gets it too.
    pill.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerType: 'touch' }));
    await expect.element(page.getByRole('tooltip')).toHaveTextContent('Sesión expira en 2 min');
    pill.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, pointerType: 'touch' }));
    // The tooltip may stay for a while after the release, hence the longer limit.
    await expect.poll(() => container.querySelector('[role="tooltip"]'), { timeout: 10_000 }).toBeNull();
  });
});
