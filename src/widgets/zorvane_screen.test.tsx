/*
 * Renders a child that throws beside an intact heading and checks that only the child gives way to
 * the error view, before and after a retry. The text helpers are checked directly, without
 * rendering.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from '@/testing/render';
import { ErrorBoundary, firstLine } from './error_boundary';
import { ZorvaneScreenMode, zorvaneScreenModeText } from './zorvane_screen';

/**
 * Throws on every render, so a retry brings the error view back instead of clearing it.
 */
function Broken({ message }: { message: string }): never {
  throw new Error(message);
}

describe('the system error view', () => {
  it('replaces only the view that failed, with the first line of the error', async () => {
    await render(
      <div>
        <div>Cabecera intacta</div>
        <div style={{ height: 400 }}>
          <ErrorBoundary>
            <Broken message={'Fallo de lectura\nsegunda línea'} />
          </ErrorBoundary>
        </div>
      </div>,
    );
    await expect.element(page.getByText('ERROR DEL SISTEMA')).toBeVisible();
    await expect.element(page.getByText('Error: Fallo de lectura')).toBeVisible();
    // textContent includes text hidden by CSS, so the second line must be absent from the
    // document, not just out of sight.
    expect(document.body.textContent).not.toContain('segunda línea');
    await expect.element(page.getByText('Cabecera intacta')).toBeVisible();
    const retry = page.getByRole('button', { name: 'Reintentar' });
    await expect.element(retry).toBeEnabled();
    await retry.click();
    await expect.element(page.getByText('ERROR DEL SISTEMA')).toBeVisible();
  });

  it.each([
    [new Error('a\nb'), 'Error: a'],
    ['\nlater', ''],
    ['one line', 'one line'],
  ])('the first line of %j is %j', (error, line) => {
    // A leading newline gives an empty string, not the next line that has text.
    expect(firstLine(error)).toBe(line);
  });

  it('names its mode', () => {
    expect(zorvaneScreenModeText(ZorvaneScreenMode.error)).toBe('ZorvaneScreenMode.error');
  });
});
