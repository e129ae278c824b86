import { HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { CatalogScreen } from '@/screens/storefront/catalog_screen';
import { apiUrl, http, requestsArrived, setupMsw, worker } from '@/testing/msw';
import { render } from '@/testing/render';
import { cardPage, held } from '@/testing/storefront_fixtures';
import { askFirstCatalogPage, firstCatalogPageIn, takeFirstCatalogPage } from './first_catalog_page';

const log = setupMsw();

const catalogCalls = () => log.requests.filter((r) => r.url.startsWith(apiUrl('/catalog'))).length;
const countLine = () => document.querySelector('.cat-count')?.textContent;
const tiles = () => document.querySelectorAll('[data-card]').length;

describe('the first catalogue page asked for at start', () => {
  it.each([
    ['already answered', false],
    ['still in flight', true],
  ])('is what the catalogue shows when %s, without a second request', async (_, inFlight) => {
    const gate = held();
    worker.use(
      http.get(apiUrl('/catalog'), async () => {
        if (inFlight) await gate.promise;
        return HttpResponse.json(cardPage(1, 12, 30));
      }),
    );
    askFirstCatalogPage();
    if (!inFlight)
      await vi.waitFor(() => expect(firstCatalogPageIn({ page: '1', limit: '12' })).not.toBeNull());
    await render(<CatalogScreen />);
    // An answer already in shows with the first frame.
    if (!inFlight) expect(countLine()).toBe('30 cartas encontradas');
    gate.release();
    await expect.poll(countLine).toBe('30 cartas encontradas');
    expect(tiles()).toBe(12);
    await requestsArrived();
    expect(catalogCalls()).toBe(1);
  });

  it('is taken once: a later catalogue asks the server itself', async () => {
    worker.use(http.get(apiUrl('/catalog'), () => HttpResponse.json(cardPage(1, 12, 30))));
    askFirstCatalogPage();
    expect(takeFirstCatalogPage({ page: '1', limit: '12' })).not.toBeNull();
    expect(takeFirstCatalogPage({ page: '1', limit: '12' })).toBeNull();
    await render(<CatalogScreen />);
    await expect.poll(countLine).toBe('30 cartas encontradas');
    await requestsArrived();
    expect(catalogCalls()).toBe(2);
  });

  it('is not taken for another query', async () => {
    worker.use(http.get(apiUrl('/catalog'), () => HttpResponse.json(cardPage(1, 12, 30))));
    askFirstCatalogPage();
    expect(takeFirstCatalogPage({ page: '2', limit: '12' })).toBeNull();
    await requestsArrived();
  });
});
