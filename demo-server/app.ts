// The demo server: a small in-memory stand-in for the shop's REST server and the chat server.
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { HTTPException } from 'hono/http-exception';
import { allowedOrigin, bodyLimits, securityHeaders } from './http';
import { registerAuth } from './routes/auth';
import { registerModules } from './routes/index';

export interface AppOptions {
  /** Allowed app origins (CORS); local development origins when none are given. */
  origins?: string[];
  /** The server's own origin, for the addresses in its answers (pictures). */
  publicOrigin?: string;
}

export function createApp(options: AppOptions = {}): Hono {
  const app = new Hono();
  const allowed = options.origins ?? (process.env.DEMO_ORIGINS ?? '').split(',').filter(Boolean);
  const origin =
    options.publicOrigin ??
    process.env.DEMO_PUBLIC_ORIGIN ??
    `http://localhost:${process.env.DEMO_PORT ?? process.env.PORT ?? 8787}`;
  app.use('*', securityHeaders);
  app.use(
    '*',
    cors({
      origin: allowedOrigin(allowed),
      allowMethods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
      allowHeaders: ['Content-Type', 'Authorization', 'X-Cart-Token'],
      exposeHeaders: ['retry-after'],
    }),
  );
  app.use('*', bodyLimits);
  app.use('*', async (c, next) => {
    c.set('publicOrigin', origin.replace(/\/+$/, ''));
    await next();
  });
  app.get('/health', (c) => c.json({ ok: true }));
  registerAuth(app);
  registerModules(app);
  app.notFound((c) => c.json({ error: 'No encontrado' }, 404));
  app.onError((err, c) => {
    if (err instanceof HTTPException)
      return err.res
        ? err.getResponse()
        : c.json({ error: err.message || 'Solicitud no válida' }, err.status);
    console.error(err);
    return c.json({ error: 'Error interno del servidor' }, 500);
  });
  return app;
}
