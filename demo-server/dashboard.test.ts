// The administrator's dashboard routes: the analytics figures, the security modes with the
// quarantine code, and the report files.
import { describe, expect, test } from 'vitest';
import { QUARANTINE_CODE } from './routes/security';
import { demoClient } from './testing/client';
import { readZip } from './testing/zip_read';

/**
 * Method and path pairs, each run as its own test below. `as const` keeps the methods as literal
 * types rather than plain strings.
 */
const ADMIN_ONLY = [
  ['GET', '/admin/analytics/kpis'],
  ['GET', '/admin/analytics/ventas-por-metodo'],
  ['GET', '/admin/analytics/ingresos-diarios?dias=7'],
  ['GET', '/admin/analytics/top-cards?hours=48&limit=5'],
  ['GET', '/security/status'],
  ['GET', '/security/password-audit'],
  ['POST', '/security/maintenance'],
  ['POST', '/security/quarantine'],
  ['GET', '/admin/report/inventory-excel'],
  ['GET', '/admin/report'],
] as const;

test.each(ADMIN_ONLY)('%s %s is for administrators only', async (method, path) => {
  const { call, tokenOf } = demoClient();
  // No token at all must give 401, while the signed-in employee below must give 403: the first
  // means unknown, the second known but not permitted.
  expect((await call(method, path)).status).toBe(401);
  const token = await tokenOf('empleado@zorvane.demo');
  // The POST routes get an empty body. For maintenance, a body without a proper flag is a 400 when
  // an administrator sends it, so expecting 403 here also requires the role to be refused before
  // the body is judged.
  const answer = await call(method, path, method === 'POST' ? { token, body: {} } : { token });
  expect(answer.status).toBe(403);
});

test('the analytics answers carry the keys and limits the dashboard reads', async () => {
  const { call, tokenOf } = demoClient();
  const token = await tokenOf('admin@zorvane.demo');
  const kpis = (await call('GET', '/admin/analytics/kpis', { token })).body;
  for (const key of [
    'ordenes_pendientes',
    'ordenes_completadas',
    'ventas_mes_pen',
    'valor_inventario_pen',
    'stock_cartas_distintas',
    'clientes_registrados',
    'preventas_activas',
    'stock_unidades',
  ]) {
    // Checks the type and not the figure, so changes to the seed data do not break it; a missing
    // key fails because its type is "undefined".
    expect(typeof kpis[key]).toBe('number');
  }
  const top = (await call('GET', '/admin/analytics/top-cards?hours=48&limit=3', { token })).body.data;
  // An exact length, so the data must hold at least three cards as well as the route honouring the
  // limit.
  expect(top).toHaveLength(3);
  // Sorting makes the order of keys irrelevant, but the comparison is exact: an added key fails
  // just as a missing one does.
  expect(Object.keys(top[0]).sort()).toEqual([
    'card_name',
    'en_carrito',
    'game',
    'tasa_conversion_pct',
    'vistas',
  ]);
  const days = (await call('GET', '/admin/analytics/ingresos-diarios?dias=7', { token })).body.data;
  // Eight days for a request of seven leaves a day of slack, since a date without a time parses as
  // midnight UTC and can lie most of a day before the current hour.
  const weekAgo = Date.now() - 8 * 86_400_000;
  for (const d of days) expect(Date.parse(d.fecha)).toBeGreaterThan(weekAgo);
  const methods = (await call('GET', '/admin/analytics/ventas-por-metodo', { token })).body.data;
  // Only methods with at least one sale may be listed; a row with a zero count fails.
  for (const m of methods) expect(m.numero_ventas).toBeGreaterThan(0);
});

describe('security modes', () => {
  test('maintenance switches on with its notice and off again; a body without a flag is refused', async () => {
    const { call, tokenOf } = demoClient();
    const token = await tokenOf('admin@zorvane.demo');
    // Reads the state back through the API on each call, so the checks below prove what the server
    // kept and not merely what the POST answered.
    const status = async () => (await call('GET', '/security/status', { token })).body.data;
    expect((await status()).maintenance.active).toBe(false);

    const on = await call('POST', '/security/maintenance', {
      token,
      body: { active: true, message: 'Volvemos pronto.' },
    });
    expect(on.status).toBe(200);
    expect((await status()).maintenance).toMatchObject({ active: true, message: 'Volvemos pronto.' });
    // Switching off sends a null message, and the next check requires the earlier notice to be
    // gone with the flag.
    await call('POST', '/security/maintenance', { token, body: { active: false, message: null } });
    expect((await status()).maintenance).toMatchObject({ active: false, message: null });

    // The string 'true' must not be taken for the boolean; the refusal has to be a 400 with a
    // readable error.
    const odd = await call('POST', '/security/maintenance', { token, body: { active: 'true' } });
    expect(odd.status).toBe(400);
    expect(typeof odd.body.error).toBe('string');
  });

  test('quarantine takes the configured code and a reason; a wrong code is refused and logged', async () => {
    const { call, tokenOf } = demoClient();
    const token = await tokenOf('admin@zorvane.demo');
    const status = async () => (await call('GET', '/security/status', { token })).body.data;
    const send = (body: unknown) => call('POST', '/security/quarantine', { token, body });

    const wrong = await send({ active: true, reason: 'Prueba', bypass_code: '000000' });
    expect(wrong.status).toBe(403);
    expect(wrong.body.error).toBe('Código de autorización inválido');
    // Searches the whole serialised answer, so the configured code may not appear in any field of
    // a refusal. The successful answer further down is held to the same rule.
    expect(JSON.stringify(wrong.body)).not.toContain(QUARANTINE_CODE);
    // A reason made only of spaces counts as empty and gives 400 even with the right code.
    expect((await send({ active: true, reason: '  ', bypass_code: QUARANTINE_CODE })).status).toBe(400);
    // A code sent as a number is refused with 403, like a wrong one, and not as a malformed body.
    expect((await send({ active: true, reason: 'Prueba', bypass_code: 246810 })).status).toBe(403);
    // Three requests were refused, but the expected count is 2, which matches the two 403 answers
    // and leaves out the blank reason. The count is absolute, so an extra refused code earlier in
    // this test would change it.
    expect(await status()).toMatchObject({ quarantine: { active: false }, incidents_logged: 2 });

    const on = await send({ active: true, reason: 'Brecha', bypass_code: QUARANTINE_CODE });
    expect(on.status).toBe(200);
    expect(JSON.stringify(on.body)).not.toContain(QUARANTINE_CODE);
    expect((await status()).quarantine).toMatchObject({ active: true, reason: 'Brecha' });
    // Lifting the quarantine is sent with the code and a reason too, just as starting it was.
    await send({ active: false, reason: 'Resuelto', bypass_code: QUARANTINE_CODE });
    expect((await status()).quarantine.active).toBe(false);
  });

  test('the password audit names every account and never a password', async () => {
    const { call, tokenOf } = demoClient();
    const audit = (
      await call('GET', '/security/password-audit', { token: await tokenOf('admin@zorvane.demo') })
    ).body.data;
    expect(audit.map((r: { email: string }) => r.email)).toContain('admin@zorvane.demo');
    // Looks through the whole answer for the default demo password and for the name of the stored
    // hash field, so a leak at any depth is caught.
    expect(JSON.stringify(audit)).not.toMatch(/zorvane123|password_hash/);
    expect(audit.some((r: { contrasena_estado: string }) => r.contrasena_estado.includes('válido'))).toBe(
      true,
    );
  });
});

// Each row gives the path, the file kind, the main part inside the archive and the download name.
// The kind serves only the test title, hence the underscore on its parameter.
test.each([
  ['/admin/report/inventory-excel', 'xlsx', 'xl/workbook.xml', 'zorvane-inventario.xlsx'],
  ['/admin/report/camunda-ppt', 'pptx', 'ppt/presentation.xml', 'zorvane-procesos.pptx'],
  ['/admin/report/architecture', 'docx', 'word/document.xml', 'arquitectura-zorvane.docx'],
  ['/admin/report', 'docx', 'word/document.xml', 'inventario-zorvane.docx'],
])('%s is a well-formed %s', async (path, _kind, main, name) => {
  const { app, tokenOf } = demoClient();
  const token = await tokenOf('admin@zorvane.demo');
  // Calls the app directly because this test needs the response headers and the raw bytes of the
  // file.
  const response = await app.request(`/api${path}`, { headers: { Authorization: `Bearer ${token}` } });
  expect(response.status).toBe(200);
  expect(response.headers.get('content-disposition')).toBe(`attachment; filename="${name}"`);
  const entries = readZip(new Uint8Array(await response.arrayBuffer()));
  // These three entries must be present; arrayContaining allows others and ignores their order.
  expect([...entries.keys()]).toEqual(expect.arrayContaining(['[Content_Types].xml', '_rels/.rels', main]));
  // The content types list parts with a leading slash, while archive entries have none, so the
  // pattern captures the name after it: "/xl/workbook.xml" is looked up as "xl/workbook.xml".
  const types = new TextDecoder().decode(entries.get('[Content_Types].xml'));
  // Every part named in the content types is in the archive.
  for (const [, part] of types.matchAll(/PartName="\/([^"]+)"/g))
    expect(entries.has(part as string)).toBe(true);
  if (path.endsWith('inventory-excel')) {
    const workbook = new TextDecoder().decode(entries.get('xl/workbook.xml'));
    // Compares the complete list in order, so adding, renaming or moving a sheet means changing
    // this expectation.
    expect([...workbook.matchAll(/<sheet name="([^"]+)"/g)].map((m) => m[1])).toEqual([
      'Resumen',
      'YUGIOH',
      'POKEMON',
      'MAGIC',
      'DIGIMON',
      'CARDFIGHT',
      'Clientes',
      'Órdenes',
      'Preventas',
    ]);
  }
});

test('a zip with a damaged byte fails the check', async () => {
  const { app, tokenOf } = demoClient();
  const token = await tokenOf('admin@zorvane.demo');
  const response = await app.request('/api/admin/report/architecture', {
    headers: { Authorization: `Bearer ${token}` },
  });
  const bytes = new Uint8Array(await response.arrayBuffer());
  // XOR with 0xff flips all eight bits, so the byte is sure to differ whatever it was: 0x00
  // becomes 0xff and 0x41 becomes 0xbe. The `?? 0` is there for the type of an indexed read.
  bytes[200] = (bytes[200] ?? 0) ^ 0xff;
  // The call is wrapped in a function so that expect can catch the error; called directly, it
  // would throw before the check. This also backs the report tests above, which rely on readZip
  // rejecting damaged files.
  expect(() => readZip(bytes)).toThrow();
});
