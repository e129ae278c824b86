/*
 * Runs the help sheet in a real browser page, inside the same Sheet widget and with the same
 * heights as the customer home. A small host keeps the open flag, so the tests can close the sheet
 * and open it again. They tap questions by their text and read the result from the DOM, polling
 * where a render or an animation has to finish first.
 */
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { config } from '@/config';
import { render } from '@/testing/render';
import { byText, tap } from '@/testing/storefront_fixtures';
import { Sheet } from '@/widgets/sheet';
import { _HelpFaqSheet, HELP_SHEET_BREAKPOINTS, HELP_SHEET_INITIAL } from './help_faq_sheet';

/**
 * Starts open, so a test sees the sheet right after rendering. The "abrir" button serves the test
 * that reopens it after a close.
 */
function Host() {
  const [open, setOpen] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        abrir
      </button>
      <Sheet
        isOpen={open}
        onClose={() => setOpen(false)}
        breakpoints={HELP_SHEET_BREAKPOINTS}
        initial={HELP_SHEET_INITIAL}
      >
        <_HelpFaqSheet />
      </Sheet>
    </>
  );
}

/**
 * Reads the questions of the open cards in page order, so an empty array means that each card is
 * closed.
 */
const openQuestions = () =>
  [...document.querySelectorAll('.help-faq.open .help-faq-q')].map((q) => q.textContent);
const modal = () => document.querySelector('ion-modal') as HTMLIonModalElement;

describe('_HelpFaqSheet', () => {
  it('opens one question at a time and closes it on a second tap', async () => {
    await render(<Host />);
    await expect.element(page.getByText('Centro de Ayuda')).toBeVisible();
    // The number of entries that faqs returns; adding or removing a question changes it.
    expect(document.querySelectorAll('.help-faq')).toHaveLength(10);
    expect(openQuestions()).toEqual([]);
    await tap('¿Cómo funciona el Face ID?');
    await expect.poll(openQuestions).toEqual(['¿Cómo funciona el Face ID?']);
    await tap('¿Cómo consigo una Cuenta Verificada?');
    await expect.poll(openQuestions).toEqual(['¿Cómo consigo una Cuenta Verificada?']);
    // Answers exist in the DOM just while their card is open, so a single one proves that the
    // first card has closed.
    expect(document.querySelectorAll('.help-faq-a')).toHaveLength(1);
    await tap('¿Cómo consigo una Cuenta Verificada?');
    await expect.poll(openQuestions).toEqual([]);
  });

  it('names the configured WhatsApp number and support address in the last answer', async () => {
    // An empty number would let the sentence below match even with a gap in it.
    expect(config.whatsappNumber).not.toBe('');
    await render(<Host />);
    await tap('¿Cómo me contacto con soporte?');
    const answer = await vi.waitUntil(() => document.querySelector('.help-faq-a'));
    expect(answer.textContent).toBe(
      `Puedes escribirnos por WhatsApp al ${config.whatsappNumber}, o enviarnos un correo a ${config.supportEmail}. También puedes usar el chat del asistente Nuvi (botón 🎴 abajo).`,
    );
  });

  it('opens at 85 %, cannot be dragged below 40 %, and closes from its button forgetting the open card', async () => {
    await render(<Host />);
    await expect.element(page.getByText('Centro de Ayuda')).toBeVisible();
    // The modal reports the share it rests at, which has to be HELP_SHEET_INITIAL.
    expect(await modal().getCurrentBreakpoint()).toBe(0.85);
    expect(modal().breakpoints).toEqual([0.4, 0.85, 0.95]);
    await tap('¿Dónde está la tienda?');
    await expect.poll(openQuestions).toHaveLength(1);
    (document.querySelector('[aria-label="Cerrar"]') as HTMLElement).click();
    await expect.poll(() => byText('Centro de Ayuda')).toBeUndefined();
    await tap('abrir');
    await expect.element(page.getByText('Centro de Ayuda')).toBeVisible();
    // The open card is state of the sheet's body, so finding none open shows that this state did
    // not outlive the close.
    expect(openQuestions()).toEqual([]);
  });
});
