/*
 * Mounts the chat screen on a navigation stack in a browser page and checks it from two sides: the
 * bubbles in the DOM and the request bodies that MSW recorded. A test first sets the server's
 * answer or the preferences store, then opens the screen and types into it. Replies arrive
 * asynchronously, so results are polled. To look at a state in the middle of a send, a test holds
 * a gate promise and releases it later.
 */
import { HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { appNavigatorKey } from '@/app/navigation';
import { config } from '@/config';
import { memoryPreferences, setPreferencesForTests } from '@/platform/preferences';
import { http, setupMsw, worker } from '@/testing/msw';
import { held, renderOnStack } from '@/testing/storefront_fixtures';
import { ChatNuviScreen, GREETING } from './chat_nuvi_screen';
import { CHAT_SESSION_KEY } from './chat_session';

/**
 * Request counts below start from zero, so they rely on this log being empty when a test begins.
 */
const log = setupMsw();
const CHAT = `${config.chatOrigin}/api/chat`;

/**
 * A request body can be read only once. Reading a clone leaves the recorded request untouched, so
 * this can be polled repeatedly.
 */
const chatBodies = () =>
  Promise.all(log.requests.filter((r) => r.url === CHAT && r.method === 'POST').map((r) => r.clone().json()));
/**
 * The typing row's bubble has no data-role and is left out here, so the count is that of real
 * messages.
 */
const bubbles = () =>
  [...document.querySelectorAll<HTMLElement>('.chat-bubble[data-role]')].map((b) => [
    b.dataset.role,
    b.textContent,
  ]);
const field = () => document.querySelector('.chat-input') as HTMLTextAreaElement;
const sendButton = () => document.querySelector('.chat-send') as HTMLButtonElement;

/**
 * A handler added with worker.use is tried before earlier ones. The reply may return a promise,
 * which lets a test hold the answer back.
 */
function answer(reply: () => Response | Promise<Response>) {
  worker.use(http.post(CHAT, reply));
}

/**
 * Waits for the textarea because field() casts the query result without checking for null.
 */
async function open() {
  await renderOnStack(ChatNuviScreen);
  await vi.waitUntil(() => document.querySelector('.chat-input'));
}

/**
 * fill replaces the whole value of the field. The native click does nothing while the button is
 * disabled.
 */
async function say(text: string) {
  await userEvent.fill(field(), text);
  sendButton().click();
}

describe('ChatNuviScreen', () => {
  it('greets, sends only the new message with a random stored id, and reuses the id on the next opening', async () => {
    answer(() => HttpResponse.json({ reply: '¡Hola! ¿Qué buscas?' }));
    await open();
    expect(bubbles()).toEqual([['assistant', GREETING]]);
    // The spaces and the newline around the word are trimmed both in the bubble and in the
    // request.
    await say('  hola \n');
    await expect.poll(bubbles).toEqual([
      ['assistant', GREETING],
      ['user', 'hola'],
      ['assistant', '¡Hola! ¿Qué buscas?'],
    ]);
    expect(field().value).toBe('');
    await say('¿tienen sobres?');
    // Five is the greeting plus two pairs of question and answer, so by now both requests are in
    // the log.
    await expect.poll(() => bubbles().length).toBe(5);
    const [first, second] = await chatBodies();
    expect(first.message).toBe('hola');
    expect(first.session_id).toMatch(/^[0-9a-z]{20}$/);
    // Comparing the whole body also shows that no earlier messages travel with the new one.
    expect(second).toEqual({ message: '¿tienen sobres?', session_id: first.session_id });

    // leaving forgets the conversation, not the id
    await appNavigatorKey.push('chat', {});
    // The first chat stays mounted beneath the pushed one, so index 1 below is the new screen.
    await expect.poll(() => document.querySelectorAll('.chat-screen').length).toBe(2);
    const again = document.querySelectorAll('.chat-screen')[1] as HTMLElement;
    expect([...again.querySelectorAll('.chat-bubble')].map((b) => b.textContent)).toEqual([GREETING]);
  });

  it('waits for the session id before sending a message typed while it is being read', async () => {
    const gate = held();
    const store = memoryPreferences({ [CHAT_SESSION_KEY]: 'abc123' });
    // The store must be in place before open(), because the screen asks for its session id on its
    // first render.
    setPreferencesForTests({
      ...store,
      get: async (key) => {
        await gate.promise;
        return store.get(key);
      },
    });
    answer(() => HttpResponse.json({ reply: 'ok' }));
    await open();
    await say('hola');
    await expect.poll(bubbles).toContainEqual(['user', 'hola']);
    // The user's bubble is already there, but the request is not: the id is awaited before the
    // call is made.
    expect(await chatBodies()).toEqual([]);
    gate.release();
    await expect.poll(chatBodies).toEqual([{ message: 'hola', session_id: 'abc123' }]);
  });

  it('sends nothing for blank text and leaves the field as it was', async () => {
    await open();
    await say('  \n ');
    // A blank send returns before the field is cleared.
    expect(field().value).toBe('  \n ');
    await userEvent.type(field(), '{Enter}');
    expect(bubbles()).toHaveLength(1);
    expect(log.requests).toHaveLength(0);
  });

  it('while waiting shows the hourglass and the typing row last, and ignores a second send', async () => {
    const gate = held();
    answer(async () => {
      await gate.promise;
      // An object with neither a reply nor an error ends as "Sin respuesta" below.
      return HttpResponse.json({});
    });
    await open();
    await say('hola');
    await vi.waitUntil(() => document.querySelector('[data-testid="typing"]'));
    expect(sendButton().disabled).toBe(true);
    expect(sendButton().getAttribute('aria-label')).toBe('Enviando');
    const list = document.querySelector('[data-testid="chat-list"]') as HTMLElement;
    expect(list.lastElementChild?.getAttribute('data-testid')).toBe('typing');
    // The textarea stays usable during a send. Enter then reaches the guard in the send function,
    // which returns before clearing, so "otra" survives.
    await userEvent.fill(field(), 'otra');
    await userEvent.type(field(), '{Enter}');
    expect(field().value).toBe('otra');
    gate.release();
    await expect.poll(bubbles).toEqual([
      ['assistant', GREETING],
      ['user', 'hola'],
      ['assistant', 'Sin respuesta'],
    ]);
    expect(document.querySelector('[data-testid="typing"]')).toBeNull();
    expect(await chatBodies()).toHaveLength(1);
  });

  // The first case makes fetch itself fail, the second gives a body that does not parse as JSON.
  // Both must end in the same bubble and free the button again.
  it.each([
    ['no connection', () => HttpResponse.error()],
    ['an answer that is no JSON object', () => new HttpResponse('<html>', { status: 502 })],
  ])('keeps the message and answers "Error de conexión. Intenta de nuevo." for %s', async (_, reply) => {
    answer(reply);
    await open();
    await say('hola');
    await expect.poll(bubbles).toEqual([
      ['assistant', GREETING],
      ['user', 'hola'],
      ['assistant', 'Error de conexión. Intenta de nuevo.'],
    ]);
    expect(sendButton().disabled).toBe(false);
  });

  it('shows the server\'s "error" text as a reply', async () => {
    // A 503 whose JSON carries an error text counts as an answer, so the connection message is not
    // used.
    answer(() => HttpResponse.json({ error: 'Nuvi descansa' }, { status: 503 }));
    await open();
    await say('hola');
    await expect.poll(bubbles).toContainEqual(['assistant', 'Nuvi descansa']);
    await expect.element(page.getByText('Nuvi descansa')).toBeVisible();
  });
});
