/*
 * Runs `FcmService` against fake push and analytics platforms while msw answers its HTTP calls. A
 * test installs a fake push, awaits `init`, then compares up to three records: the calls the
 * platform received, the events the analytics fake kept, and the registration requests that went
 * out. The fake has to be in place before `init`, which fetches the platform as it runs.
 * `FcmService` is one shared object, so its two fields are put back before each test.
 */
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeAnalytics, setAnalyticsForTests } from '@/platform/analytics';
import { fakePush, setPushForTests } from '@/platform/push';
import { memorySecureStore, setSecureStoreForTests } from '@/platform/secure_store';
import { apiUrl, http, setupMsw, worker } from '@/testing/msw';
import { ACCESS_TOKEN_KEY } from './api_service';
import { FcmService } from './fcm_service';

const log = setupMsw();

/**
 * A function, so that each call filters the log as it stands at that moment and leaves out
 * requests to other addresses.
 */
const registrations = () => log.requests.filter((r) => r.url === apiUrl('/users/me/fcm-token'));

/**
 * A request body can be read only once; reading a clone leaves the logged request readable for
 * later checks.
 */
async function bodies(requests: Request[]): Promise<string[]> {
  return Promise.all(requests.map((r) => r.clone().text()));
}

let events: ReturnType<typeof fakeAnalytics>;

beforeEach(() => {
  // `init` only ever sets this to true, so a value left by an earlier test would survive a start
  // that fails.
  FcmService.pushReady = false;
  FcmService.analytics = null;
  events = fakeAnalytics();
  setAnalyticsForTests(events);
  // The default answer for registrations. A test that needs another one adds its own handler
  // later, and msw tries the latest first.
  worker.use(http.post(apiUrl('/users/me/fcm-token'), () => HttpResponse.json({ success: true })));
});

describe('start-up', () => {
  it('registers the token, then listens to refreshes, messages and opened notifications', async () => {
    const platform = fakePush({ token: 'tok-1' });
    setPushForTests(platform);
    await FcmService.init();
    // The exact order matters: permission is asked before the token is read, and listeners are
    // added only after the token has been handled.
    expect(platform.calls).toEqual([
      'start',
      'permission',
      'token',
      'listen:refresh',
      'listen:message',
      'listen:opened',
    ]);
    expect(FcmService.pushReady).toBe(true);
    expect(events.enabled).toBe(true);
    expect(await bodies(registrations())).toEqual(['{"fcm_token":"tok-1"}']);
  });

  it('a platform that cannot start asks nothing, registers nothing and logs no events', async () => {
    const platform = fakePush({ failStart: true });
    setPushForTests(platform);
    await FcmService.init();
    // `analytics` is still null here, as `init` returned before setting it, so the event is
    // dropped without an error.
    await FcmService.logLogin('email');
    expect(platform.calls).toEqual(['start']);
    expect(FcmService.pushReady).toBe(false);
    expect(events.enabled).toBe(false);
    expect(events.events).toEqual([]);
    expect(registrations()).toHaveLength(0);
  });

  it('a failed permission request leaves analytics on but registers no token and sets no listener', async () => {
    // Analytics is enabled before permission is asked, within the same `try`. The rejection
    // therefore skips the token and the listeners but leaves the analytics handle set, and the
    // login event still gets through.
    const platform = fakePush({ failPermission: true });
    setPushForTests(platform);
    await FcmService.init();
    await FcmService.logLogin('email');
    expect(platform.calls).toEqual(['start', 'permission']);
    expect(events.events).toHaveLength(1);
    expect(registrations()).toHaveLength(0);
  });

  it('a device without a token registers nothing but still listens', async () => {
    // `_saveToken` returns early on null instead of throwing, so the set-up goes on to the
    // listeners.
    const platform = fakePush({ token: null });
    setPushForTests(platform);
    await FcmService.init();
    expect(registrations()).toHaveLength(0);
    expect(platform.calls).toContain('listen:refresh');
  });

  it('a refused registration is swallowed', async () => {
    worker.use(http.post(apiUrl('/users/me/fcm-token'), () => HttpResponse.json({}, { status: 500 })));
    setPushForTests(fakePush());
    await expect(FcmService.init()).resolves.toBeUndefined();
    // One request shows that the post was tried, and that `init` did not repeat it.
    expect(registrations()).toHaveLength(1);
  });
});

describe('token refreshes', () => {
  it.each([
    ['signed in', 'access-1', 'Bearer access-1'],
    ['signed out', null, null],
  ])('while %s posts the new token with the headers of that moment', async (_when, token, authorization) => {
    // With no token at start-up, the single request counted below can only come from the refresh.
    const platform = fakePush({ token: null });
    setPushForTests(platform);
    await FcmService.init();
    // The store is filled after `init`, so the header matches only if the access token is read
    // when the post is made. Signed out, `headers.get` gives null, which means no header at all.
    setSecureStoreForTests(memorySecureStore(token ? { [ACCESS_TOKEN_KEY]: token } : {}));
    platform.refresh('tok-2');
    // The refresh listener discards the promise of `_saveToken`, so there is nothing to await and
    // the log is polled instead.
    await expect.poll(() => registrations().length).toBe(1);
    const [request] = registrations();
    expect(request!.headers.get('authorization')).toBe(authorization);
    expect(await request!.clone().text()).toBe('{"fcm_token":"tok-2"}');
  });
});

describe('events', () => {
  // Each row holds the event name, the call and the parameters expected. In the row with nulls,
  // `withValues` drops `value` at the top level and `item_name` inside the list, which leaves the
  // item with its id alone.
  it.each([
    ['login', () => FcmService.logLogin('player_qr'), { method: 'player_qr' }],
    [
      'add_to_cart',
      () => FcmService.logAddToCart('stock-7', 'Pikachu', 12.5),
      { items: [{ item_id: 'stock-7', item_name: 'Pikachu' }], value: 12.5, currency: 'PEN' },
    ],
    [
      'add_to_cart',
      () => FcmService.logAddToCart('stock-7', null, null),
      { items: [{ item_id: 'stock-7' }], currency: 'PEN' },
    ],
    [
      'purchase',
      () => FcmService.logPurchase('o-1', 99.9),
      { transaction_id: 'o-1', value: 99.9, currency: 'PEN' },
    ],
  ])('%s is logged with its parameters, values only', async (name, log, params) => {
    setPushForTests(fakePush());
    await FcmService.init();
    await log();
    expect(events.events).toEqual([{ name, params }]);
  });

  it('a failing analytics layer never reaches the caller', async () => {
    setPushForTests(fakePush());
    await FcmService.init();
    // `logEvent` looks this method up on the handle at each call, so replacing it after `init`
    // takes effect. The rejection is caught because the call is awaited inside the `try`.
    events.logEvent = () => Promise.reject(new Error('boom'));
    await expect(FcmService.logPurchase('o-1', 1)).resolves.toBeUndefined();
  });
});
