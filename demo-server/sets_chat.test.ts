// The sets routes and the chat server, through their Hono apps.
import { describe, expect, it } from 'vitest';
import { createChatApp } from './chat';
import { demoClient } from './testing/client';

// Checks two separate apps by handing requests straight to them. The sets tests go through
// demoClient, which adds the /api prefix and parses the answers, while the chat tests build their
// own app and post to it with a small helper. Each group makes its app once, so the tests of a
// group share whatever that app remembers.
describe('sets routes', () => {
  const { call } = demoClient();

  it('lists the sets of a game with their card counts, and one set with its cards', async () => {
    const list = await call('GET', '/catalog/sets?game=YUGIOH');
    expect(list.status).toBe(200);
    const codes = list.body.data.map((s: { set_code: string }) => s.set_code);
    expect(codes).toEqual(expect.arrayContaining(['OSN', 'LDV', 'YPR', 'SDMC']));
    const osn = list.body.data.find((s: { set_code: string }) => s.set_code === 'OSN');
    expect(osn).toMatchObject({ set_type: 'BOOSTER', game: 'YUGIOH' });
    // A count above zero keeps the length comparison below from passing on an empty set.
    expect(osn.card_count).toBeGreaterThan(0);

    const detail = await call('GET', '/catalog/sets/OSN');
    expect(detail.body.data.set.set_code).toBe('OSN');
    expect(detail.body.data.singles).toHaveLength(osn.card_count);
    expect((await call('GET', '/catalog/sets/NOPE')).status).toBe(404);
  });

  it('gives similar cards of the same game for a code with a slash, and the card route still works', async () => {
    // Encoding turns the slash into %2F, so the code stays one path segment; a bare slash would
    // split it in two and the path would have another shape.
    const code = encodeURIComponent('OSN-001/EN');
    const similar = await call('GET', `/catalog/${code}/similar`);
    expect(similar.status).toBe(200);
    // The length is checked first because every() is true for an empty list.
    expect(similar.body.data.length).toBeGreaterThan(0);
    expect(similar.body.data.every((c: { game: string }) => c.game === 'YUGIOH')).toBe(true);
    expect(similar.body.data.some((c: { card_code: string }) => c.card_code === 'OSN-001/EN')).toBe(false);
    expect((await call('GET', `/catalog/${code}`)).body.data.card_code).toBe('OSN-001/EN');
    expect((await call('GET', '/catalog/NOPE/similar')).status).toBe(404);
  });
});

describe('chat server', () => {
  const app = createChatApp();
  // Sends any value as JSON and reads the answer as JSON too, so an answer that is not JSON fails
  // the test.
  const chat = async (body: unknown) => {
    const response = await app.request('/api/chat', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return { status: response.status, body: await response.json() };
  };

  it('answers in Spanish and remembers a session', async () => {
    const first = await chat({ message: 'hola', session_id: 'abc123' });
    expect(first.status).toBe(200);
    expect(first.body.reply).toContain('Soy Nuvi');
    // The same greeting under the same session id must now get another reply, so the calls have to
    // run one after the other.
    expect((await chat({ message: 'hola', session_id: 'abc123' })).body.reply).toContain('de nuevo');
    expect(
      (await chat({ message: '¿Tienen Dragón de Obsidiana?', session_id: 'abc123' })).body.reply,
    ).toContain('Dragón de Obsidiana');
  });

  it('refuses a body that is not JSON, still answering the app origin', async () => {
    const response = await app.request('/api/chat', {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain', Origin: 'http://localhost:5173' },
      body: 'hola',
    });
    expect(response.status).toBe(415);
    expect(typeof (await response.json()).error).toBe('string');
    // The origin header matters on a refusal too: without it a browser would hide the error from
    // the page.
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
  });

  // Each row spoils one field and leaves the other ordinary: a blank message, an empty id, an id
  // with path characters, and a message of 2001 characters.
  it.each([
    [{ message: '  ', session_id: 'abc' }],
    [{ message: 'hola', session_id: '' }],
    [{ message: 'hola', session_id: '../x' }],
    [{ message: 'x'.repeat(2001), session_id: 'abc' }],
  ])('refuses %j with an "error" text', async (body) => {
    const answer = await chat(body);
    expect(answer.status).toBe(400);
    expect(typeof answer.body.error).toBe('string');
  });
});
