import { serve } from '@hono/node-server';
import { createApp } from './app';
import { db, playerQrText } from './db';

const port = Number(process.env.DEMO_PORT ?? process.env.PORT ?? 8787);
const app = createApp({ publicOrigin: process.env.DEMO_PUBLIC_ORIGIN ?? `http://localhost:${port}` });

serve({ fetch: app.fetch, port, hostname: process.env.DEMO_HOST ?? '127.0.0.1' }, (info) => {
  console.log(`demo server on http://localhost:${info.port}`);
  // Player codes are random at each start: these are the QR texts of the demo customers.
  console.log('player QR codes of this run (sign-in by QR code):');
  for (const user of db.users.filter((u) => u.role === 'CLIENTE')) {
    console.log(`  ${user.email.padEnd(26)} ${playerQrText(user)}`);
  }
});
