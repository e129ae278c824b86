// A whole tournament: four players register, an employee runs it from the host panel, the players
// follow their tables, one withdraws, and the finished tournament names its champion.
import type { APIRequestContext, Browser, Locator, Page } from '@playwright/test';
import { API, expect, openSignIn, PASSWORD, signInByEmail, test } from './support';

const PLAYERS = [
  { email: 'jugador1@zorvane.demo', name: 'Lucía Torres' },
  { email: 'jugador2@zorvane.demo', name: 'Mateo Castro' },
  { email: 'jugador3@zorvane.demo', name: 'Sofía Ramos' },
  { email: 'jugador4@zorvane.demo', name: 'Diego Flores' },
];

async function tokenOf(request: APIRequestContext, email: string): Promise<string> {
  const answer = await request.post(`${API}/auth/login`, { data: { email, password: PASSWORD } });
  expect(answer.ok()).toBe(true);
  return (await answer.json()).access_token as string;
}

/** A fresh tournament of this journey, open for registration, through the staff set-up route. */
async function newTournament(request: APIRequestContext, staff: string, title: string): Promise<string> {
  const answer = await request.post(`${API}/tournaments`, {
    headers: { Authorization: `Bearer ${staff}` },
    data: {
      title,
      game: 'POKEMON',
      format: 'Estándar',
      start_date: new Date(Date.now() + 2 * 3_600_000).toISOString(),
      location: 'Tienda Centro — Sala de juego',
      max_players: 8,
      entry_fee_pen: 10,
    },
  });
  expect(answer.status()).toBe(201);
  return (await answer.json()).data.tournament_id as string;
}

async function signedInPage(browser: Browser, email: string, staff = false): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await openSignIn(page);
  await signInByEmail(page, email);
  if (staff) await page.getByRole('button', { name: 'Explorar catálogo (vista cliente)' }).click();
  await expect(page.locator('.zv-login')).toHaveCount(0);
  return page;
}

/** The screen on top of the navigation stack. */
// The top screen: while one is pushed or popped, two pages are shown and the moving one is the last.
const front = (page: Page): Locator => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

async function openTournamentsTab(page: Page): Promise<void> {
  await front(page).getByRole('button', { name: 'Torneos', exact: true }).click();
  await expect(front(page).getByText('Torneos TCG')).toBeVisible();
}

const cardOf = (page: Page, title: string): Locator =>
  front(page).locator('[data-testid="tournament-card"]', { hasText: title });

/** From the list's "En curso" chip to the player view of the tournament. */
async function openPlayerView(page: Page, title: string): Promise<void> {
  await front(page).locator('.zv-trn-chip', { hasText: 'En curso' }).click();
  await cardOf(page, title).getByRole('button', { name: 'Ver mi mesa y rondas' }).click();
  await expect(page.locator('ion-title', { hasText: title })).toBeVisible();
}

/** The player view in front, loaded again by its refresh button. */
async function refreshView(page: Page): Promise<void> {
  await front(page).getByRole('button', { name: 'Actualizar' }).click();
}

async function tapDialogButton(page: Page, text: string): Promise<void> {
  await page.locator('ion-alert button', { hasText: text }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

async function expectSnack(page: Page, text: string | RegExp): Promise<void> {
  await expect(page.locator('ion-toast').last()).toHaveJSProperty('message', text);
}

test('a whole tournament, from registration to its champion', async ({ browser, request }, info) => {
  test.setTimeout(180_000);
  const shots = (name: string) => `test-results/tournament-${name}-${info.project.name}.png`;
  const title = `Copa Relámpago ${info.project.name}`;
  const staffToken = await tokenOf(request, 'empleado@zorvane.demo');
  const id = await newTournament(request, staffToken, title);

  // four players register, each with a deck name
  const players: Page[] = [];
  for (const [i, player] of PLAYERS.entries()) {
    const page = await signedInPage(browser, player.email);
    players.push(page);
    await openTournamentsTab(page);
    const card = cardOf(page, title);
    await expect(card).toContainText(`${i} / 8 inscritos`);
    await card.getByRole('button', { name: 'Inscribirme' }).click();
    await expect(page.locator('ion-alert')).toContainText('Costo de inscripción: S/. 10');
    await page.locator('ion-alert input').fill(`  Mazo ${i + 1} `);
    if (i === 0) await page.screenshot({ path: shots('register') });
    const posted = page.waitForRequest(
      (r) => r.method() === 'POST' && r.url().endsWith(`/tournaments/${id}/register`),
    );
    await tapDialogButton(page, 'Confirmar inscripción');
    const post = await posted;
    expect(post.url()).toBe(`${API}/tournaments/${id}/register`);
    expect(post.postData()).toBe(JSON.stringify({ deck_name: `Mazo ${i + 1}` }));
    await expectSnack(page, '¡Inscripción exitosa! Hasta el torneo 🎴');
    await expect(card).toContainText(`${i + 1} / 8 inscritos`);
  }
  await players[0]?.screenshot({ path: shots('list') });

  // a second registration is refused by the server
  const first = players[0] as Page;
  await cardOf(first, title).getByRole('button', { name: 'Inscribirme' }).click();
  await tapDialogButton(first, 'Confirmar inscripción');
  await expectSnack(first, 'Error: ApiException(409): Ya estás inscrito en este torneo');

  // the start time comes: the list shows it running while the host has not started it yet
  const moved = await request.patch(`${API}/tournaments/${id}`, {
    headers: { Authorization: `Bearer ${staffToken}` },
    data: { start_date: new Date(Date.now() - 60_000).toISOString() },
  });
  expect(moved.ok()).toBe(true);

  // the employee opens the host panel from the player view and starts the tournament
  const host = await signedInPage(browser, 'empleado@zorvane.demo', true);
  await openTournamentsTab(host);
  await openPlayerView(host, title);
  await host.getByRole('button', { name: 'Panel del anfitrión' }).click();
  await expect(host.getByText('4 participantes inscritos')).toBeVisible();
  await expect(host.getByText('Estado: OPEN')).toBeVisible();
  await host.getByRole('button', { name: '2 salas' }).click();
  await host.screenshot({ path: shots('setup') });
  await host.getByRole('button', { name: '¡Iniciar torneo!' }).click();
  await expectSnack(host, '¡Torneo iniciado!');
  await expect(host.getByText('Presiona "Iniciar Ronda 1" para generar emparejamientos.')).toBeVisible();

  const hostTables = host.locator('[data-testid="host-table"]');
  const runRound = async (label: string, round: number) => {
    await host.getByRole('button', { name: label }).click();
    await tapDialogButton(host, 'Avanzar');
    await expectSnack(host, `Ronda ${round} iniciada: 2 mesas`);
    await expect(host.getByText(`Ronda ${round} — Mesas`)).toBeVisible();
    await expect(hostTables).toHaveCount(2);
  };
  await runRound('Iniciar Ronda 1', 1);
  await expect(hostTables.nth(0)).toContainText('S1M1');
  await expect(hostTables.nth(1)).toContainText('S2M1');
  await host.screenshot({ path: shots('round1') });

  // each player sees their own table, rival and round clock
  for (const [i, page] of players.entries()) {
    await openPlayerView(page, title);
    await expect(page.getByText('Ronda 1 de 4')).toBeVisible();
    await expect(page.getByText('Tu rival')).toBeVisible();
    const clock = page.locator('.zv-td-digits');
    await expect(clock).toHaveText(/^(40:00|3\d:\d\d)$/);
    await expect(page.getByText('Tiempo restante')).toBeVisible();
    if (i === 0) {
      const shown = await clock.textContent();
      await expect(clock).not.toHaveText(shown ?? '');
      await page.screenshot({ path: shots('player-round1') });
    }
  }
  // the first round pairs the field by name: Diego–Lucía and Mateo–Sofía
  await expect(players[0]?.locator('.zv-td-opponent') as Locator).toHaveText('Diego Flores');
  await expect(players[2]?.locator('.zv-td-opponent') as Locator).toHaveText('Mateo Castro');

  // results: player A wins each table
  const reportFirstPlayer = async (table: Locator) => {
    const winner = ((await table.locator('.zv-et-players strong').first().textContent()) ?? '').trim();
    await table.getByRole('button', { name: 'Resultado' }).click();
    await expect(host.locator('ion-alert')).toContainText('¿Quién ganó esta mesa?');
    await tapDialogButton(host, winner);
    await expectSnack(host, 'Resultado registrado');
    return winner;
  };
  expect(await reportFirstPlayer(hostTables.nth(0))).toBe('Diego Flores');
  await expect(hostTables.nth(0).locator('.zv-et-done')).toBeVisible();
  expect(await reportFirstPlayer(hostTables.nth(1))).toBe('Mateo Castro');

  // round 2 pairs the winners and the losers: no rematch
  await runRound('Siguiente ronda', 2);
  await expect(hostTables.nth(0)).toContainText('Diego Flores');
  await expect(hostTables.nth(0)).toContainText('Mateo Castro');
  await expect(hostTables.nth(1)).toContainText('Lucía Torres');
  await expect(hostTables.nth(1)).toContainText('Sofía Ramos');

  for (const page of players) await refreshView(page);
  await expect(players[0]?.locator('.zv-td-opponent') as Locator).toHaveText('Sofía Ramos');
  await expect(players[0]?.getByText('Ronda 2 de 4') as Locator).toBeVisible();
  const standings = (page: Page) => page.locator('[data-testid="standing-row"]');
  await expect(standings(players[0] as Page).first()).toContainText('Diego Flores');
  await expect(standings(players[0] as Page).first()).toContainText('3 pts');

  // Sofía asks to withdraw; the host approves
  const sofia = players[2] as Page;
  await sofia.getByRole('button', { name: 'Solicitar abandono' }).click();
  await sofia.locator('ion-alert input').fill('Me tengo que ir');
  await tapDialogButton(sofia, 'Enviar solicitud');
  await expectSnack(sofia, 'Solicitud enviada al anfitrión. Espera su aprobación.');

  await host.getByRole('button', { name: 'Actualizar' }).click();
  await host.locator('ion-segment-button', { hasText: 'Abandono' }).click();
  const request1 = host.locator('[data-testid="abandon-request"]');
  await expect(request1).toContainText('Sofía Ramos');
  await expect(request1).toContainText('Motivo: Me tengo que ir');
  await host.screenshot({ path: shots('abandon') });
  await request1.getByRole('button', { name: 'Aprobar' }).click();
  await expectSnack(host, 'Abandono aprobado');
  await expect(host.getByText('No hay solicitudes de abandono pendientes')).toBeVisible();

  // the withdrawn player's match goes to her rival; the host enters the other result
  await host.locator('ion-segment-button', { hasText: 'Mesas' }).click();
  await expect(hostTables.nth(1).locator('.zv-et-done')).toBeVisible();
  expect(await reportFirstPlayer(hostTables.nth(0))).toBe('Diego Flores');
  await host.locator('ion-segment-button', { hasText: 'Clasificación' }).click();
  await expect(host.locator('[data-testid="host-standing"]').first()).toContainText(
    'Victorias: 2 | Derrotas: 0',
  );
  await host.screenshot({ path: shots('standings') });

  for (const page of players) await refreshView(page);
  const sofiaRow = standings(players[0] as Page).filter({ hasText: 'Sofía Ramos' });
  await expect(sofiaRow).toContainText('(retirado)');
  await expect(sofia.getByText('Esperando la siguiente ronda...')).toBeVisible();
  await players[0]?.screenshot({ path: shots('player-round2') });

  // the host finishes it: the champion is named
  await host.locator('ion-segment-button', { hasText: 'Mesas' }).click();
  await host.getByRole('button', { name: 'Finalizar' }).click();
  await expect(host.locator('ion-alert')).toContainText(
    'El campeón recibirá +10 puntos de duelo adicionales.',
  );
  await tapDialogButton(host, 'Finalizar');
  await expectSnack(host, '¡Torneo finalizado! Campeón: Diego Flores 🏆');
  await expect(host.getByText('Torneo finalizado', { exact: true })).toBeVisible();
  await expect(host.getByText('Estado: FINISHED')).toBeVisible();
  await host.screenshot({ path: shots('finished') });
  // back in the player view, which loads again at once
  await front(host).locator('ion-back-button').click();
  await expect(front(host).locator('[data-testid="standing-row"]').first()).toContainText('6 pts', {
    timeout: 2000,
  });

  // the players' views follow: no table, no withdrawal, the champion on top
  for (const page of players) {
    await refreshView(page);
    await expect(page.getByText('Esperando la siguiente ronda...')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Solicitar abandono' })).toHaveCount(0);
    await expect(standings(page).first()).toContainText('Diego Flores');
    await expect(standings(page).first()).toContainText('6 pts');
  }
  await players[3]?.screenshot({ path: shots('player-finished') });

  // going back to the list, the tournament is among the finished ones
  await front(first).locator('ion-back-button').click();
  await front(first).locator('.zv-trn-chip', { hasText: 'Finalizados' }).click();
  await expect(cardOf(first, title)).toContainText('Finalizado');
});
