// Serves the production build and the demo server for the journeys.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';
import { createApp } from '../demo-server/app';
import { serveChat } from '../demo-server/chat';
import { db, playerQrText } from '../demo-server/db';

const webPort = Number(process.env.E2E_PORT ?? 4173);
const apiPort = webPort + 1;
const chatPort = webPort + 2;
const outDir = `.e2e/dist-${webPort}`;

execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    VITE_API_BASE_URL: `http://localhost:${apiPort}/api`,
    VITE_CHAT_ORIGIN: `http://localhost:${chatPort}`,
    VITE_RECOVERY_SITE: `http://localhost:${apiPort}`,
    VITE_QR_IMAGE_SERVICE: `http://localhost:${apiPort}/qr`,
  },
});

// Sign-up codes are mailed nowhere: the journeys type this one.
process.env.DEMO_OTP_CODE ??= '246810';
// The app's clock is fast-forwarded in the duel journey; the server's own is not.
process.env.DEMO_DUEL_MIN_MINUTES ??= '0';
serve({
  fetch: createApp({ publicOrigin: `http://localhost:${apiPort}` }).fetch,
  port: apiPort,
  hostname: '127.0.0.1',
});
void serveChat(chatPort);

// The player QR texts of this run (random at each start), for the journeys that show one to the camera.
mkdirSync('.e2e', { recursive: true });
const codes = Object.fromEntries(db.users.map((u) => [u.email, playerQrText(u)]));
writeFileSync(`.e2e/player-qr-${webPort}.json`, JSON.stringify(codes));

const web = new Hono();
web.use('*', serveStatic({ root: outDir }));
web.get('*', serveStatic({ path: `${outDir}/index.html` }));
serve({ fetch: web.fetch, port: webPort, hostname: '127.0.0.1' }, () => {
  console.log(
    `journeys: app on http://localhost:${webPort}, demo server on http://localhost:${apiPort}, chat on http://localhost:${chatPort}`,
  );
});
