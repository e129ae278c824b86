// The sales back office: an administrator cancels an open preorder under the policy, opens a
// customer's game-style profile and creates a survey; a customer answers it; the administrator reads
// the answer among the results.
import type { Browser, Locator, Page } from '@playwright/test';
import { expect, openSignIn, signInByEmail, signInToPanel, test } from './support';

/** Each size works on its own preorder, survey and customer, so the runs never meet. */
const RUN = {
  phone: {
    preorder: ['Caja 25 Aniversario Yu-Gi-Oh!', 'Víctor Huamán'],
    customer: 'jugador1@zorvane.demo',
    name: 'Lucía Torres',
  },
  tablet: {
    preorder: ['Digimon BT-18 Booster Box', 'Mateo Castro'],
    customer: 'jugador2@zorvane.demo',
    name: 'Mateo Castro',
  },
} as const;

/** The screen on top of the navigation stack. */
// The top screen: while one is pushed or popped, two pages are shown and the moving one is the last.
const front = (page: Page): Locator => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

/**
 * Signs a customer in within a browser context of their own, with separate storage, so the
 * administrator's session in the other page is untouched. It returns only once the sign-in screen
 * is gone. The caller has to close the context.
 */
async function customerPage(browser: Browser, email: string): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  await openSignIn(page);
  await signInByEmail(page, email);
  await expect(page.locator('.zv-login')).toHaveCount(0);
  return page;
}

// Two sessions run side by side: the administrator's page stays on its survey list while the
// customer answers, and is refreshed afterwards to read the result.
test('an administrator cancels a preorder, reads a profile and runs a survey a customer answers', async ({
  page,
  browser,
}, info) => {
  const project = info.project.name as keyof typeof RUN;
  const run = RUN[project];
  // The title carries the project name, so a run finds its own survey in a list that may also hold
  // the other one.
  const title = `Encuesta de eventos (${project})`;
  const shot = (p: Page, name: string) => p.screenshot({ path: `test-results/sales-${name}-${project}.png` });

  await signInToPanel(page, 'admin@zorvane.demo');
  const home = page.locator('.zv-adm');

  // Preorders: the open one of this run, cancelled under the policy.
  await home.getByRole('button', { name: 'Preventas', exact: true }).click();
  const preorders = home.locator('.zv-adm-tab.shown .zv-pre');
  const [product, owner] = run.preorder;
  // Product and owner are both required, as a product name alone need not point to a single
  // preorder.
  const card = preorders.locator('.zv-pre-card').filter({ hasText: product }).filter({ hasText: owner });
  // The preorder must still be open at the start. The run uses it up, so a repeat against the same
  // data would find CANCELADO here.
  await expect(card.locator('.zv-pre-badge')).toHaveText('ABIERTO');
  // The number of days depends on the current date, so just the wording around it is fixed.
  await expect(card.locator('.zv-pre-open')).toHaveText(/^\d+ días para cancelar sin penalidad$/);
  await shot(page, 'preorders');
  await card.getByRole('button', { name: 'Cancelar preventa' }).click();
  const ask = page.getByRole('dialog', { name: 'Cancelar preventa' });
  await expect(ask).toContainText(`¿Cancelar la preventa de "${product}"?`);
  await expect(ask.locator('.zv-pre-policy-days')).toHaveText(/^Período activo: \d+ días restantes\.$/);
  await shot(page, 'cancel-dialog');
  await ask.getByRole('button', { name: 'Confirmar cancelación' }).click();
  // The text is read from the toast's message property. The locator is not filtered, so exactly
  // one toast may be present at this moment.
  await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'Preventa cancelada correctamente.');
  await expect(card.locator('.zv-pre-badge')).toHaveText('CANCELADO');
  // A cancelled card offers no action at all, which also rules out cancelling twice.
  await expect(card.getByRole('button')).toHaveCount(0);
  // Filtering by the new status shows that the list itself holds the change, beyond the badge on
  // the card. The anchors require the whole chip text to match.
  await preorders.locator('.zv-pre-chip', { hasText: /^CANCELADO$/ }).click();
  await expect(card).toBeVisible();

  // Customers: find one by name, open the profile, unfold its sections.
  await home.getByRole('button', { name: 'Clientes', exact: true }).click();
  const clients = home.locator('.zv-adm-tab.shown .zv-cli');
  await expect(clients.locator('.zv-cli-card').first()).toBeVisible();
  await clients.locator('.zv-cli-chip', { hasText: /^VIP$/ }).click();
  // Typed in lower case to find "Víctor Huamán", on top of the VIP chip. Together they must leave
  // one card, and the counter must agree.
  await clients.locator('ion-searchbar input').fill('huamán');
  await expect(clients.locator('.zv-cli-card')).toHaveCount(1);
  await expect(clients.locator('.zv-cli-count')).toHaveText('1 clientes');
  await shot(page, 'clients');
  await clients.locator('.zv-cli-card').click();
  // front() gives a lazy locator for whichever page is on top at each use. The title check that
  // follows therefore waits until the profile has been pushed, and after going back this constant
  // no longer means the profile.
  const profile = front(page);
  await expect(profile.locator('ion-title')).toHaveText('Víctor Huamán');
  await expect(profile.locator('.zv-hero-tier-pill')).toHaveText('DIAMANTE');
  await expect(profile.locator('.zv-radar-svg .zv-radar-dot')).toHaveCount(6);
  await expect(profile.locator('.zv-radar-label')).toHaveCount(6);
  await shot(page, 'profile');
  // Each heading unfolds one section and leaves the others open, so three clicks must give three
  // bodies at once.
  for (const section of ['HISTORIAL DE COMPRAS', 'CLASIFICACIÓN Y PUNTOS', 'INFORMACIÓN DE CUENTA']) {
    await profile.getByRole('button', { name: section }).click();
  }
  await expect(profile.locator('.zv-sec-body')).toHaveCount(3);
  await expect(profile.locator('.zv-benefits-title')).toHaveText('BENEFICIOS DIAMANTE');
  await expect(profile.locator('.zv-info-row', { hasText: 'Tipo de cuenta' })).toContainText('VIP');
  await shot(page, 'profile-sections');
  // Either kind of back control is accepted, and first() settles the case where both locators
  // match.
  await profile.getByRole('button', { name: 'Atrás' }).or(profile.locator('ion-back-button')).first().click();
  await expect(home).toBeVisible();

  // Surveys: a new one for customers, with a text and a rating question.
  await home.getByRole('button', { name: 'Encuestas', exact: true }).click();
  const surveys = home.locator('.zv-adm-tab.shown .zv-srv');
  await expect(surveys.locator('.zv-srv-card').first()).toBeVisible();
  await surveys.getByRole('button', { name: 'Nueva encuesta' }).click();
  const create = page.getByRole('dialog', { name: 'Nueva Encuesta' });
  await create.locator('ion-input.zv-srv-field input').fill(title);
  await create.locator('ion-textarea.zv-srv-field textarea').fill('Para planear los próximos torneos.');
  // This click takes employees out: the new card further down lists CLIENTE alone, so the form
  // starts with both roles selected.
  await create.locator('.zv-srv-role', { hasText: 'EMPLEADO' }).click();
  // data-index counts from 0. The form already has question 0, and "Agregar pregunta" adds
  // question 1, whose type is changed to a rating.
  await create
    .locator('.zv-srv-question[data-index="0"] .zv-srv-question-text input')
    .fill('¿Qué evento te gustaría?');
  await create.getByRole('button', { name: 'Agregar pregunta' }).click();
  await create
    .locator('.zv-srv-question[data-index="1"] .zv-srv-question-text input')
    .fill('¿Qué nota le das a los torneos?');
  const type = create.locator('.zv-srv-question[data-index="1"] ion-select');
  await type.click();
  await page.locator('ion-popover ion-radio', { hasText: 'Calificación 1-5' }).click();
  // The popover hands its choice over after the click, so the value is awaited before the survey
  // is sent with the wrong type.
  await expect(type).toHaveJSProperty('value', 'rating');
  await shot(page, 'survey-new');
  await create.getByRole('button', { name: 'Crear y enviar' }).click();
  await expect(create).toHaveCount(0);
  await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'Encuesta creada y enviada');
  const mine = surveys.locator('.zv-srv-card', { hasText: title });
  // The order of these chips is relied on later, where nth(2) picks the answer count.
  await expect(mine.locator('.zv-srv-chip')).toHaveText([
    'PENDIENTE',
    '2 preguntas',
    '0 respuestas',
    'CLIENTE',
  ]);

  // A customer answers it from the customer home.
  const customer = await customerPage(browser, run.customer);
  await front(customer).getByRole('button', { name: 'Encuestas', exact: true }).click();
  const offered = front(customer).locator('.zv-srv-card', { hasText: title });
  await expect(offered.locator('.zv-srv-chip').first()).toHaveText('PENDIENTE');
  await offered.click();
  // The same lookup as for the list, now resolving to the answer page. The title check confirms
  // that the change of page has happened.
  const answer = front(customer);
  await expect(answer.locator('ion-title')).toHaveText(title);
  // Sent with both questions empty: the message names the first one, and the page stays open to be
  // completed.
  await answer.getByRole('button', { name: 'Enviar respuesta' }).click();
  await expect(customer.locator('ion-toast')).toHaveJSProperty(
    'message',
    'Por favor responde: ¿Qué evento te gustaría?',
  );
  await answer.locator('.zv-ans-question').first().locator('textarea').fill('Un torneo de Digimon');
  // The fourth star is stored as a number, which the results show as ": 4" at the end.
  await answer.getByRole('button', { name: '4 estrellas' }).click();
  await shot(customer, 'survey-answer');
  await answer.getByRole('button', { name: 'Enviar respuesta' }).click();
  await expect(customer.locator('ion-toast')).toHaveJSProperty('message', '¡Respuesta enviada! Gracias.');
  // Sending leads back to the list, where the same survey now reads RESPONDIDA for this customer.
  const back = front(customer).locator('.zv-srv-card', { hasText: title });
  await expect(back.locator('.zv-srv-chip').first()).toHaveText('RESPONDIDA');
  // customerPage opened this context, so it is closed here once the customer's part is done.
  await customer.context().close();

  // The administrator reads the answer among the results.
  await surveys.getByRole('button', { name: 'Actualizar' }).click();
  await expect(mine.locator('.zv-srv-chip').nth(2)).toHaveText('1 respuestas');
  await mine.click();
  const results = front(page);
  await expect(results.locator('.zv-res-heading')).toHaveText('1 respuestas recibidas');
  const response = results.locator('.zv-res-card');
  // The locator must match a single card here, so this also checks that there is just one
  // response, under the customer's name.
  await expect(response.locator('.zv-res-name')).toHaveText(run.name);
  // The answers are folded under the heading of the card and have to be opened before they are
  // read.
  await response.locator('.zv-res-head').click();
  await expect(response.locator('.zv-res-answers')).toContainText(': Un torneo de Digimon');
  await expect(response.locator('.zv-res-answers')).toContainText(': 4');
  await shot(page, 'survey-results');
});
