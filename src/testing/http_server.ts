// A real local HTTP server for the REST core tests (started by Vitest's global set-up, in Node).
import { createServer, type Server } from 'node:http';
import type { TestProject } from 'vitest/node';

import './provided_context';

/**
 * The test page has another origin than this server, so the browser needs these headers to hand
 * over the answers. Retry-After must be exposed by name, or page scripts could not read it.
 */
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE',
  'Access-Control-Allow-Headers': 'Content-Type, Authorization, X-Cart-Token',
  'Access-Control-Expose-Headers': 'retry-after',
};

/**
 * Resolves only once the server is listening, so its port can be read straight after the await.
 */
function start(): Promise<Server> {
  const server = createServer((req, res) => {
    // req.url holds just the path and query; the base is there only because URL needs an absolute
    // address.
    const url = new URL(req.url ?? '/', 'http://localhost');
    // Preflights are answered before the routes, so /never cannot hold one open and /echo does not
    // report one.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS).end();
      return;
    }
    // Route headers are spread last, so they win over a CORS header of the same name.
    const send = (status: number, body: string | Buffer, headers: Record<string, string> = {}) => {
      res.writeHead(status, { ...CORS, ...headers }).end(body);
    };
    switch (url.pathname) {
      case '/204':
        return send(204, '');
      case '/array':
        return send(200, '[1,2,3]', { 'Content-Type': 'application/json' });
      case '/object':
        return send(200, '{"ok":true,"name":"Ñandú"}', { 'Content-Type': 'application/json' });
      // The query shapes the answer: ?ra=5&error=x gives Retry-After: 5 and {"error":"x"}; without
      // them the header is absent and the body is {}.
      case '/429': {
        const ra = url.searchParams.get('ra');
        const error = url.searchParams.get('error');
        return send(429, error ? JSON.stringify({ error }) : '{}', {
          'Content-Type': 'application/json',
          ...(ra ? { 'Retry-After': ra } : {}),
        });
      }
      case '/401':
        return send(401, '{"error":"Token revocado"}', { 'Content-Type': 'application/json' });
      case '/401-plain':
        return send(401, '', {});
      case '/503':
        return send(503, '<html><body><h1>Service Unavailable</h1></body></html>', {
          'Content-Type': 'text/html',
        });
      // The error is a number, for clients that expect text there.
      case '/error-number':
        return send(400, '{"error":42}', { 'Content-Type': 'application/json' });
      // In Latin-1 ñ is the single byte F1, which is not valid UTF-8 here, and the content type
      // names no charset; the next route sends such bytes with the charset named.
      case '/latin1':
        return send(400, Buffer.from('{"error":"Año ñandú"}', 'latin1'), { 'Content-Type': 'text/plain' });
      case '/named-charset':
        return send(400, Buffer.from('{"error":"Año"}', 'latin1'), {
          'Content-Type': 'application/json; charset=iso-8859-1',
        });
      case '/never':
        return; // holds the request open
      case '/slow-body':
        // The head comes at once, the body much later.
        res.writeHead(200, { ...CORS, 'Content-Type': 'application/json' });
        // This first write sends the head too. The rest follows after 600 ms and completes
        // {"deleted":true}, so a client can have the status long before the body.
        res.write('{"deleted":');
        setTimeout(() => res.end('true}'), 600);
        return;
      case '/echo': {
        let body = '';
        req.on('data', (chunk) => {
          body += chunk;
        });
        // Replies once the whole body has arrived. A missing Authorization header is reported as
        // null, since JSON would drop an undefined key.
        req.on('end', () =>
          send(200, JSON.stringify({ method: req.method, body, auth: req.headers.authorization ?? null }), {
            'Content-Type': 'application/json',
          }),
        );
        return;
      }
      default:
        return send(404, '{"error":"No encontrado"}', { 'Content-Type': 'application/json' });
    }
  });
  // Port 0 lets the system pick a free port, and the loopback address keeps the server on this
  // machine.
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

export default async function setup(project: TestProject) {
  const server = await start();
  const address = server.address();
  // address() can also give a string or null, so the type is narrowed before the port is read.
  const port = typeof address === 'object' && address ? address.port : 0;
  project.provide('httpOrigin', `http://127.0.0.1:${port}`);
  // Vitest runs the returned function as teardown after the tests.
  return () =>
    new Promise<void>((resolve) => {
      // Requests held open on purpose must not keep the run from ending.
      server.closeAllConnections();
      server.close(() => resolve());
    });
}
