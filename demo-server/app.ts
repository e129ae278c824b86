// The demo server: a small in-memory stand-in for the shop's REST server and the chat server.
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { registerAuth } from './routes/auth';
import { registerModules } from './routes/index';

export function createApp(options: { origins?: string[] } = {}): Hono {
  const app = new Hono();
  const allowed = options.origins ?? (process.env.DEMO_ORIGINS ?? '').split(',').filter(Boolean);
  app.use(
    '*',
    cors({
      // With no list given, local development origins are allowed.
      origin: (origin) =>
        allowed.length > 0
          ? allowed.includes(origin)
            ? origin
            : null
          : /^https?:\/\/(localhost|127\.0\.0\.1)(:\d+)?$/.test(origin) || origin === 'capacitor://localhost'
            ? origin
            : null,
      allowMethods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
      allowHeaders: ['Content-Type', 'Authorization', 'X-Cart-Token'],
      exposeHeaders: ['retry-after'],
    }),
  );
  app.get('/health', (c) => c.json({ ok: true }));
  registerAuth(app);
  registerModules(app);
  app.notFound((c) => c.json({ error: 'No encontrado' }, 404));
  app.onError((err, c) => {
    console.error(err);
    return c.json({ error: 'Error interno del servidor' }, 500);
  });
  return app;
}
