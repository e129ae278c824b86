// The demo chat server: the assistant "Nuvi" on an origin of its own, answering in Spanish from a few
// rules and the demo catalogue. `tsx demo-server/chat.ts` serves it (CHAT_PORT, 8788 by default).
import { pathToFileURL } from 'node:url';
import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { HTTPException } from 'hono/http-exception';
import { allowedOrigin, bodyLimits, readJson, securityHeaders } from './http';
import { type DemoCard, seedCards } from './seed/cards';

/**
 * Seeded once when the module loads, so every app made in this process searches the same list.
 */
const cards: DemoCard[] = seedCards();
const MAX_MESSAGE = 2000;
const MAX_SESSIONS = 10_000;

/** Messages seen per session id (the assistant's whole memory). */
const sessions = new Map<string, number>();

/**
 * NFD splits an accented letter into its base letter and a combining mark, and the replace drops
 * the mark: "Código" becomes "codigo" and "ñ" becomes "n". The patterns in reply are therefore
 * written without accents, and both sides of a search go through here.
 */
function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

function price(card: DemoCard): string {
  // Only rows with stock count, so a cheaper row with quantity 0 does not lower the price: 9 with
  // none left and 12.5 with two left gives "desde S/. 12.50". The length check matters because
  // Math.min of nothing is Infinity.
  const prices = card.stock.filter((s) => s.quantity > 0).map((s) => s.price_pen);
  return prices.length > 0 ? `desde S/. ${Math.min(...prices).toFixed(2)}` : 'sin stock por ahora';
}

/** Cards whose name or code holds every longer word of the message. */
function search(message: string): DemoCard[] {
  const stop = new Set([
    'tienen',
    'tienes',
    'busco',
    'carta',
    'cartas',
    'quiero',
    'precio',
    'cuanto',
    'cuesta',
  ]);
  // Hyphens survive the split, so a hyphenated card code stays one word. "¿Tienen Pikachu?" folds
  // to "tienen" and "pikachu", and the stop list leaves only "pikachu".
  const words = fold(message)
    .split(/[^a-z0-9-]+/)
    .filter((w) => w.length >= 4 && !stop.has(w));
  // Without this return, every() on an empty list would be true and the whole catalogue would
  // match.
  if (words.length === 0) return [];
  return cards.filter((card) => {
    const text = fold(`${card.card_name} ${card.card_code}`);
    return words.every((w) => text.includes(w));
  });
}

/**
 * The first matching rule answers, so order matters: a greeting in the message wins over a card
 * name beside it, and thanks are tried only after the search finds nothing. `seen` is the number
 * of earlier messages in the session and changes only the greeting.
 */
export function reply(message: string, seen: number): string {
  const text = fold(message);
  if (/\b(hola|buenas|buenos dias|buenas tardes|hey)\b/.test(text)) {
    return seen > 0
      ? '¡Hola de nuevo! ¿Seguimos buscando cartas?'
      : '¡Hola! Soy Nuvi 🎴 Dime el nombre o el código de una carta y te digo si la tenemos.';
  }
  if (/\b(horario|hora|abren|cierran)\b/.test(text)) {
    return 'Atendemos de lunes a sábado de 10:00 a 21:00 horas.';
  }
  if (/\b(donde|ubicacion|direccion|tienda)\b/.test(text)) {
    return 'Estamos en Ostrana, Valdenor. ¡Te esperamos en tienda!';
  }
  if (/\b(pago|pagar|yape|plin|transferencia)\b/.test(text)) {
    return 'Aceptamos Yape, Plin, transferencia bancaria y pago en efectivo en tienda.';
  }
  if (/\b(torneo|torneos)\b/.test(text)) {
    return 'Los torneos están en la pestaña "Torneos": ahí puedes ver las fechas e inscribirte.';
  }
  const found = search(message);
  if (found.length > 0) {
    const shown = found
      .slice(0, 3)
      .map((card) => `• ${card.card_name} (${card.card_code}), ${price(card)}`)
      .join('\n');
    // With five matches, three are listed and this line says "…y 2 más".
    const more = found.length > 3 ? `\n…y ${found.length - 3} más en el Catálogo.` : '';
    return `Encontré esto:\n${shown}${more}`;
  }
  if (/\b(gracias)\b/.test(text)) return '¡De nada! Aquí estoy si necesitas algo más.';
  return 'No encontré nada con eso. Prueba con el nombre o el código de una carta, o pregúntame por horarios, pagos o torneos.';
}

export function createChatApp(options: { origins?: string[] } = {}): Hono {
  const app = new Hono();
  // Splitting an empty setting yields one empty string, which filter(Boolean) removes. An explicit
  // `origins` option, even an empty list, takes precedence over the environment.
  const allowed = options.origins ?? (process.env.DEMO_ORIGINS ?? '').split(',').filter(Boolean);
  app.use('*', securityHeaders);
  app.use(
    '*',
    cors({
      origin: allowedOrigin(allowed),
      allowMethods: ['POST'],
      allowHeaders: ['Content-Type'],
    }),
  );
  app.use('*', bodyLimits);
  app.post('/api/chat', async (c) => {
    const body = await readJson(c);
    const message = typeof body.message === 'string' ? body.message.trim() : '';
    const sessionId = typeof body.session_id === 'string' ? body.session_id : '';
    if (message === '') return c.json({ error: 'Escribe un mensaje.' }, 400);
    if (message.length > MAX_MESSAGE) return c.json({ error: 'El mensaje es demasiado largo.' }, 400);
    if (!/^[0-9a-z]{1,64}$/.test(sessionId)) return c.json({ error: 'Sesión de chat no válida.' }, 400);
    const seen = sessions.get(sessionId) ?? 0;
    // A new session arriving at the limit empties the whole map, which keeps it within
    // MAX_SESSIONS; the forgotten sessions are greeted as new again. A known id never triggers
    // this.
    if (!sessions.has(sessionId) && sessions.size >= MAX_SESSIONS) sessions.clear();
    // Stores the count including this message, while reply gets the count before it, so a first
    // message sees 0.
    sessions.set(sessionId, seen + 1);
    return c.json({ reply: reply(message, seen) });
  });
  app.notFound((c) => c.json({ error: 'No encontrado' }, 404));
  app.onError((err, c) => {
    // An exception that carries its own response is sent as it is; otherwise its message and
    // status become the JSON error. Anything else is logged, and the client sees only a general
    // text.
    if (err instanceof HTTPException)
      return err.res ? err.getResponse() : c.json({ error: err.message }, err.status);
    console.error(err);
    return c.json({ error: 'Error interno del servidor' }, 500);
  });
  return app;
}

/** Serves the chat app; resolves once it listens. */
export function serveChat(port: number, hostname = '127.0.0.1'): Promise<void> {
  return new Promise((resolve) => {
    serve({ fetch: createChatApp().fetch, port, hostname }, () => resolve());
  });
}

// True only when this module is the script being run, so importing createChatApp or serveChat
// opens no port.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const port = Number(process.env.CHAT_PORT ?? 8788);
  void serveChat(port, process.env.DEMO_HOST ?? '127.0.0.1').then(() => {
    console.log(`demo chat server on http://localhost:${port}`);
  });
}
