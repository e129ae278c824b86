// The customer's own account through the demo server's routes.
import { expect, test } from 'vitest';
import { demoClient } from './testing/client';

test('points, game ids and the player QR with its picture', async () => {
  const { app, call, tokenOf } = demoClient();
  const token = await tokenOf('ana@zorvane.demo');

  const points = (await call('GET', '/api/points/my', { token })).body.data;
  // The two figures belong together: 950 points now and 550 still needed put the next tier at
  // 1500.
  expect(points).toMatchObject({ tier: 'PLATA', points: 950, tier_discount: 5 });
  expect(points.next_tier).toEqual({ points_needed: 550, icon: '🥇', label: 'ORO' });
  expect(points.history.length).toBeGreaterThan(5);

  // Covers the three ways an id is stored: spaces around it are trimmed, an empty one becomes
  // null, and a plain one is kept as sent.
  const patched = await call('PATCH', '/api/users/me/game-accounts', {
    token,
    body: { konami_id: '  111  ', pokemon_trainer_id: '', bushiroad_id: 'B-1', digimon_id: '' },
  });
  expect(patched.status).toBe(200);
  const ids = (await call('GET', '/api/users/me/game-accounts', { token })).body.data;
  expect(ids).toEqual({ konami_id: '111', pokemon_trainer_id: null, bushiroad_id: 'B-1', digimon_id: null });
  // A number is refused, not turned into text.
  expect((await call('PATCH', '/api/users/me/game-accounts', { token, body: { konami_id: 5 } })).status).toBe(
    400,
  );

  const qr = (await call('GET', '/players/me/qr', { token })).body;
  expect(qr.qr_code).toMatch(/^[A-Za-z0-9_-]{20,}$/);
  // Asked of the app directly, since the answer is an SVG picture and not JSON. The player address
  // is percent-encoded to fit in one query value, and the colour comes without its #, which the
  // picture must add.
  const picture = await app.request(
    `/qr/v1/create-qr-code/?data=zorvane%3A%2F%2Fplayer%2F${qr.qr_code}&size=200x200&margin=4&color=2E75B6`,
  );
  expect(picture.headers.get('content-type')).toBe('image/svg+xml');
  const svg = await picture.text();
  expect(svg).toContain('width="200"');
  expect(svg).toContain('fill="#2E75B6"');
  // A colour name is not accepted in place of hex digits.
  expect((await app.request('/qr/v1/create-qr-code/?data=x&color=red')).status).toBe(400);

  expect((await call('GET', '/api/points/my')).status).toBe(401);
});

test('a phone is stored only after its code checks, and the profile and avatar change', async () => {
  const { app, call, tokenOf } = demoClient();
  const token = await tokenOf('bruno@zorvane.demo');
  const phone = '+51 987 111 222';

  // The same request succeeds further down, once the code has been checked, so this refusal is
  // about the unproven number and not its form.
  expect((await call('PUT', '/auth/me/profile', { token, body: { phone } })).status).toBe(400);
  // Phone codes need a session; the sign-up's e-mail codes still pass without one.
  expect(
    (await call('POST', '/auth/send-contact-otp', { body: { contact: phone, type: 'phone' } })).status,
  ).toBe(401);
  expect(
    (await call('POST', '/auth/send-contact-otp', { body: { contact: 'nuevo@gmail.com' } })).status,
  ).toBe(200);
  expect(
    (await call('POST', '/auth/send-contact-otp', { token, body: { contact: phone, type: 'phone' } })).status,
  ).toBe(200);
  // The inbox lists the newest message last, so slice(-1) takes the one just sent.
  const [sms] = (await call('GET', '/demo/sms-inbox', { token })).body.data.slice(-1);
  expect(sms.contact).toBe(phone);
  // Makes sure the wrong code really is wrong, even if the server happened to draw 000000.
  const wrong = sms.code === '000000' ? '111111' : '000000';
  const refused = await call('POST', '/auth/check-contact-otp', {
    token,
    body: { contact: phone, type: 'phone', code: wrong },
  });
  expect(refused).toMatchObject({ status: 400, body: { error: 'Código incorrecto' } });
  // The right code must still pass after one failed try, so a wrong guess does not use it up.
  const checked = await call('POST', '/auth/check-contact-otp', {
    token,
    body: { contact: phone, type: 'phone', code: sms.code },
  });
  expect(checked.status).toBe(200);
  expect((await call('PUT', '/auth/me/profile', { token, body: { phone } })).body.user.phone).toBe(phone);

  const profile = await call('PUT', '/auth/me/profile', {
    token,
    body: { full_name: 'Bruno S.', birth_date: '1990-03-01' },
  });
  expect(profile.body.user).toMatchObject({ full_name: 'Bruno S.', birth_date: '1990-03-01' });
  expect(typeof profile.body.user.age).toBe('number');
  // One bad value at a time: a day that February does not have, a birth date in the future, and a
  // name that is not text.
  for (const body of [{ birth_date: '1990-02-30' }, { birth_date: '2999-01-01' }, { full_name: 3 }]) {
    expect((await call('PUT', '/auth/me/profile', { token, body })).status).toBe(400);
  }

  // A few bytes under a JPEG data address are enough here, since only the served content type is
  // checked.
  const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xd9]).toString('base64');
  const withAvatar = await call('PUT', '/auth/me/profile', {
    token,
    body: { avatar_url: `data:image/jpeg;base64,${jpeg}` },
  });
  // The profile holds an absolute address, but the app runs in this process without a port, so
  // only the path and query are requested.
  const address = new URL(withAvatar.body.user.avatar_url);
  const picture = await app.request(address.pathname + address.search);
  expect(picture.headers.get('content-type')).toBe('image/jpeg');
  // The avatar field does not take just any address: a script one is refused, while null, below,
  // clears the picture.
  expect(
    (await call('PUT', '/auth/me/profile', { token, body: { avatar_url: 'javascript:alert(1)' } })).status,
  ).toBe(400);
  const removed = await call('PUT', '/auth/me/profile', { token, body: { avatar_url: null } });
  expect(removed.body.user.avatar_url).toBeNull();
});

test('notifications, own preorders and the parent answering a child request', async () => {
  const { call, tokenOf } = demoClient();
  const token = await tokenOf('verificado@zorvane.demo');

  const listed = (await call('GET', '/auth/notifications', { token })).body;
  // The seeded account starts with two unread notices. Marking one leaves 1, and marking all
  // leaves 0, so each step shows its own effect.
  expect(listed.unread).toBe(2);
  const first = listed.notifications.find((n: { is_read: boolean }) => !n.is_read);
  expect((await call('PUT', `/auth/notifications/${first.notif_id}/read`, { token })).status).toBe(200);
  expect((await call('GET', '/auth/notifications', { token })).body.unread).toBe(1);
  await call('PUT', '/auth/notifications/read-all', { token });
  expect((await call('GET', '/auth/notifications', { token })).body.unread).toBe(0);

  const preorders = (await call('GET', '/preorders?limit=50', { token })).body.data;
  // The limit of 50 is far above the two results, so the list is short because it holds only the
  // caller's preorders, not because it was cut.
  expect(preorders.map((p: { user_email: string }) => p.user_email)).toEqual([
    'verificado@zorvane.demo',
    'verificado@zorvane.demo',
  ]);

  const parent = await tokenOf('padre@zorvane.demo');
  const pending = (await call('GET', '/infant/purchase-requests', { token: parent })).body.data;
  expect(pending[0]).toMatchObject({ child_name: 'Nico Quispe' });
  const id = pending[0].request_id;
  // Another customer cannot answer the parent's requests.
  expect((await call('POST', `/infant/purchase-requests/${id}/approve`, { token, body: {} })).status).toBe(
    404,
  );
  // Uses the id that was just refused to the other customer, which also shows that the failed
  // approval left the request open.
  expect(
    (await call('POST', `/infant/purchase-requests/${id}/reject`, { token: parent, body: {} })).status,
  ).toBe(200);
  // An answered request leaves the parent's list.
  const after = (await call('GET', '/infant/purchase-requests', { token: parent })).body.data;
  expect(after.map((r: { request_id: string }) => r.request_id)).not.toContain(id);
});
