/*
 * Runs CardImage in a real browser against mocked picture answers and follows a reference to one
 * of its three ends: decoded in memory, loaded from the network, or the placeholder. The checks
 * read the view's data-source and data-state attributes. Memory cases also look at the request log
 * to prove that nothing was fetched. Addresses that loaded stay remembered in the component's
 * module between tests, so a test that expects the loading state needs an address of its own.
 */
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { http, setupMsw, worker } from '@/testing/msw';
import { render } from '@/testing/render';
import { _isBase64, CardImage } from './card_image';

const log = setupMsw();

// A 1×1 PNG.
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
/**
 * atob yields one character per byte, so the character codes are the file's bytes.
 */
const pngBytes = () => Uint8Array.from(atob(PNG), (c) => c.charCodeAt(0));

/**
 * Returns the view as first drawn: render flushes synchronously, so a web picture has normally not
 * loaded yet.
 */
async function show(imageUrl: string | null, extra: { borderRadius?: string } = {}) {
  const { container } = await render(
    <CardImage imageUrl={imageUrl} fit="cover" width={46} height={64} {...extra} />,
    { bare: true },
  );
  return container.querySelector('.zv-card-image') as HTMLElement;
}

/**
 * Waits until data-state is no longer "loading". A placeholder has no data-state and so counts as
 * settled too. The view is looked up again after the wait.
 */
async function settled(view: HTMLElement, container: HTMLElement): Promise<HTMLElement> {
  await expect
    .poll(() => container.querySelector('.zv-card-image')?.getAttribute('data-state'))
    .not.toBe('loading');
  return (container.querySelector('.zv-card-image') as HTMLElement) ?? view;
}

describe('CardImage', () => {
  it.each([
    ['a data URI', `data:image/png;base64,${PNG}`],
    ['an "image/" header', `image/png;base64,${PNG}`],
    ['bare base64', PNG],
    ['a data URI with two commas', `data:image/jpeg;x=a,b;base64,${PNG}`],
  ])('decodes %s in memory', async (_name, reference) => {
    const view = await show(reference);
    expect(view.dataset.source).toBe('memory');
    const img = view.querySelector('img') as HTMLImageElement;
    // The type comes from the decoded bytes, not the header, so the "image/jpeg" row also ends as
    // image/png. Its payload starts after the last comma, which skips the one in "x=a,b".
    expect(img.src).toBe(`data:image/png;base64,${PNG}`);
    // Gives false until the picture is complete, then its width; a broken picture would give 0.
    await expect.poll(() => img.complete && img.naturalWidth).toBe(1);
    expect(log.requests).toHaveLength(0);
  });

  // The rows stop at different checks. The undecodable text passes the alphabet tests, but its 29
  // characters leave one over after groups of four, so atob throws. The relative path is exactly
  // 20 characters long and fails on "-" and ".".
  it.each([
    ['nothing', null],
    ['an empty text', ''],
    ['base64 that does not decode', 'abcdefghijklmnopqrstu/vwx/yz1'],
    ['a relative path', 'images/card-0001.png'],
    ['a short text', 'not-a-picture-here'],
    ['a script address', 'javascript:alert(1)//aaaaaaaaaaaa'],
  ])('shows the placeholder for %s', async (_name, reference) => {
    const view = await show(reference, { borderRadius: '6px' });
    expect(view.dataset.source).toBe('placeholder');
    expect(view.querySelector('img')).toBeNull();
    expect(view.style.borderRadius).toBe('6px');
    // The radius goes on the inner placeholder as well as on the clipped outer box.
    expect(view.querySelector<HTMLElement>('[role="img"]')?.style.borderRadius).toBe('6px');
  });

  it('shows the placeholder when embedded bytes are not a picture', async () => {
    const { container } = await render(
      <CardImage imageUrl={`data:image/png;base64,${btoa('not a picture at all')}`} fit="cover" />,
      { bare: true },
    );
    // The text is valid base64, so the view starts as a memory picture typed image/jpeg by
    // default. Only the img's error event turns it into the placeholder, hence the poll.
    await expect
      .poll(() => container.querySelector('.zv-card-image')?.getAttribute('data-source'))
      .toBe('placeholder');
  });

  it('loads a web address, even one whose start looks like base64', async () => {
    worker.use(
      http.get(
        'http://img.test/*',
        () => new HttpResponse(pngBytes(), { headers: { 'content-type': 'image/png' } }),
      ),
    );
    const { container } = await render(
      <CardImage imageUrl="http://img.test/AAAAAAAAAAAAAAAAAAAA.png" fit="contain" />,
      {
        bare: true,
      },
    );
    const first = container.querySelector('.zv-card-image') as HTMLElement;
    expect(first.dataset.source).toBe('network');
    // The load handler sets data-state on the element directly, without a render.
    const done = await settled(first, container);
    expect(done.dataset.state).toBe('loaded');
    expect(log.requests.map((r) => r.url)).toEqual(['http://img.test/AAAAAAAAAAAAAAAAAAAA.png']);
  });

  it('shows a web picture that loaded once at once when it is drawn again, without a spinner', async () => {
    worker.use(
      http.get(
        'http://img.test/*',
        () => new HttpResponse(pngBytes(), { headers: { 'content-type': 'image/png' } }),
      ),
    );
    const url = 'http://img.test/again.png';
    const first = await render(<CardImage imageUrl={url} fit="cover" />, { bare: true });
    const view = first.container.querySelector('.zv-card-image') as HTMLElement;
    expect(view.dataset.state).toBe('loading');
    expect(view.querySelector('.zv-card-image-spinner')).not.toBeNull();
    await settled(view, first.container);
    // Drops the component and its elements, so only the remembered address can make the second
    // drawing differ.
    first.unmount();

    const again = await render(<CardImage imageUrl={url} fit="cover" />, { bare: true });
    const shown = again.container.querySelector('.zv-card-image') as HTMLElement;
    // Read without polling: the first render must already be in the loaded state.
    expect(shown.dataset.state).toBe('loaded');
    expect(shown.querySelector('.zv-card-image-spinner')).toBeNull();
    expect(getComputedStyle(shown.querySelector('img') as HTMLImageElement).opacity).toBe('1');
  });

  it('shows the placeholder when a web picture fails', async () => {
    worker.use(http.get('http://img.test/*', () => new HttpResponse(null, { status: 404 })));
    const { container } = await render(<CardImage imageUrl="https://img.test/missing.png" fit="cover" />, {
      bare: true,
    });
    // The switch comes with the img's error event, which stores the failed address in state and
    // renders again.
    await expect
      .poll(() => container.querySelector('.zv-card-image')?.getAttribute('data-source'))
      .toBe('placeholder');
  });

  // The rows sit on the edges of the rule: 19 characters are too few and 20 are enough. A dot
  // after the 20th character is not looked at, while one at the 11th rejects the text. Line breaks
  // count as part of the alphabet, and an "http" start is refused before anything else.
  it.each([
    ['http1234567890123456789', false],
    ['ABCDEFGHIJKLMNOPQRS', false],
    ['ABCDEFGHIJKLMNOPQRST', true],
    ['ABCDEFGHIJKLMNOPQRST.png', true],
    ['ABCDEFGHIJ.png/KLMNOPQRST', false],
    ['AB\r\nCDEFGHIJKLMNOPQRST', true],
  ])('_isBase64(%j) is %s', (text, want) => {
    expect(_isBase64(text)).toBe(want);
  });
});
