import { serve } from '@hono/node-server';
import { createApp } from './app';

const port = Number(process.env.DEMO_PORT ?? process.env.PORT ?? 8787);
const app = createApp();

serve({ fetch: app.fetch, port, hostname: process.env.DEMO_HOST ?? '127.0.0.1' }, (info) => {
  console.log(`demo server on http://localhost:${info.port}`);
});
