/*
 * Checks the hand-over of the catalogue's first answer from the start-up request to the screen,
 * with the server played by request handlers. A test sets its handlers, asks for the page, then
 * either renders the catalogue or takes the answer directly, and compares tiles, head links or
 * logged requests. The pending answer lives in a module variable and the preload links in the
 * document's head, so both outlast a test unless it uses them up or removes them. Handlers must be
 * in place before the page is asked for, as asking sends the request at once.
 */
import { HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { CatalogScreen } from '@/screens/storefront/catalog_screen';
import { apiUrl, http, requestsArrived, setupMsw, worker } from '@/testing/msw';
import { render } from '@/testing/render';
import { cardJson, cardPage, held } from '@/testing/storefront_fixtures';
import { askFirstCatalogPage, firstCatalogPageIn, takeFirstCatalogPage } from './first_catalog_page';

const log = setupMsw();

/**
 * Matches by the start of the address, so a catalogue request with any query counts.
 */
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
        // In the in-flight case the answer waits here until the gate opens after the render, so
        // the screen mounts while the request is still open.
        if (inFlight) await gate.promise;
        return HttpResponse.json(cardPage(1, 12, 30));
      }),
    );
    askFirstCatalogPage();
    // Looks at the answer without taking it, which leaves it for the screen to take.
    if (!inFlight)
      await vi.waitFor(() => expect(firstCatalogPageIn({ page: '1', limit: '12' })).not.toBeNull());
    await render(<CatalogScreen />);
    // An answer already in shows with the first frame.
    if (!inFlight) expect(countLine()).toBe('30 cartas encontradas');
    gate.release();
    await expect.poll(countLine).toBe('30 cartas encontradas');
    // Rows beyond the view may follow a frame later.
    await expect.poll(tiles).toBe(12);
    // Comes before the count, so that a second request from the screen would be seen in it.
    await requestsArrived();
    expect(catalogCalls()).toBe(1);
  });

  it('is taken once: a later catalogue asks the server itself', async () => {
    worker.use(http.get(apiUrl('/catalog'), () => HttpResponse.json(cardPage(1, 12, 30))));
    askFirstCatalogPage();
    expect(takeFirstCatalogPage({ page: '1', limit: '12' })).not.toBeNull();
    // The first take cleared the pending answer, so the same query now finds nothing.
    expect(takeFirstCatalogPage({ page: '1', limit: '12' })).toBeNull();
    await render(<CatalogScreen />);
    await expect.poll(countLine).toBe('30 cartas encontradas');
    await requestsArrived();
    // One request from the start and one from the screen, which had nothing left to take.
    expect(catalogCalls()).toBe(2);
  });

  it("starts the first four cards' web pictures as soon as it is in", async () => {
    // Only the first four cards are considered, and that cut comes before unusable addresses are
    // dropped. The data picture in third place gets no link and 4.png does not move up for it, so
    // three links remain. The trailing space of 2.png is gone from its link.
    const pictures = [
      'https://img.test/1.png',
      'https://img.test/2.png ',
      'data:image/png;base64,iVBORw0KGgoAAAANSUhEUg==',
      'https://img.test/3.png',
      'https://img.test/4.png',
    ];
    worker.use(
      http.get(apiUrl('/catalog'), () =>
        HttpResponse.json({ data: pictures.map((url, i) => cardJson(i + 1, { image_url: url })), total: 5 }),
      ),
      http.get('https://img.test/:file', () => new HttpResponse(null, { status: 204 })),
    );
    askFirstCatalogPage();
    // The answer is marked as in and the links are added in the same callback, so once this passes
    // the links are in the head.
    await vi.waitFor(() => expect(firstCatalogPageIn({ page: '1', limit: '12' })).not.toBeNull());
    const links = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')];
    expect(links.map((l) => [l.getAttribute('href'), l.fetchPriority])).toEqual([
      ['https://img.test/1.png', 'high'],
      ['https://img.test/2.png', 'high'],
      ['https://img.test/3.png', 'high'],
    ]);
    // A link in the head does not show that its picture was fetched; the request log does.
    await vi.waitFor(() =>
      expect(
        log.requests.filter((r) => r.url.startsWith('https://img.test/')).map((r) => r.url),
      ).toHaveLength(3),
    );
    // Clears the head and the pending answer, which the next test would otherwise share.
    for (const link of links) link.remove();
    takeFirstCatalogPage({ page: '1', limit: '12' });
    await requestsArrived();
  });

  it('shows a picture that came in before its tile with the first frame, and others as loading', async () => {
    // Turned into bytes because a string body would be sent as UTF-8, which changes every
    // character above 127 and breaks the picture.
    const png = Uint8Array.from(
      atob(
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
      ),
      (c) => c.charCodeAt(0),
    );
    // Addresses no other test uses, so a picture fetched elsewhere cannot count as loaded here.
    const picture = (n: number) => `https://img.test/early-${n}.png`;
    worker.use(
      http.get(apiUrl('/catalog'), () =>
        HttpResponse.json({
          data: [1, 2, 3, 4, 5].map((n) => cardJson(n, { image_url: picture(n) })),
          total: 5,
        }),
      ),
      http.get(
        'https://img.test/:file',
        () => new HttpResponse(png, { headers: { 'content-type': 'image/png' } }),
      ),
    );
    // The first four are preloaded; wait until they are in (a load listener on each as it is added).
    let loaded = 0;
    // Must observe before the page is asked for, or links could be added unseen. The code under
    // test sets its own `onload` before adding the link, so that handler runs ahead of this one:
    // when the count reaches 4, all four pictures are already recorded as loaded.
    const watch = new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof HTMLLinkElement && node.as === 'image')
            node.addEventListener('load', () => loaded++);
    });
    watch.observe(document.head, { childList: true });
    askFirstCatalogPage();
    await vi.waitFor(() => expect(loaded).toBe(4));
    watch.disconnect();
    await render(<CatalogScreen />);
    const states = () =>
      [...document.querySelectorAll<HTMLElement>('[data-card] .zv-card-image')].map(
        (box) => box.dataset.state,
      );
    // Read straight after the render, without polling, since a later look could not tell a picture
    // shown at once from one that loaded in its tile.
    expect(states().slice(0, 4)).toEqual(['loaded', 'loaded', 'loaded', 'loaded']);
    // Ties the spinners to the tiles' states: as many spinners as tiles still loading.
    expect(document.querySelectorAll('[data-card] .zv-card-image-spinner')).toHaveLength(
      states().filter((s) => s === 'loading').length,
    );
    // The fifth was not preloaded: it loads in its tile.
    expect(states()[4]).toBe('loading');
    for (const link of document.head.querySelectorAll('link[rel="preload"][as="image"]')) link.remove();
    await requestsArrived();
  });

  it('is not taken for another query', async () => {
    worker.use(http.get(apiUrl('/catalog'), () => HttpResponse.json(cardPage(1, 12, 30))));
    askFirstCatalogPage();
    // The keys differ, `page=2&limit=12` against `page=1&limit=12`. A refused take clears the
    // pending answer as well.
    expect(takeFirstCatalogPage({ page: '2', limit: '12' })).toBeNull();
    await requestsArrived();
  });
});
