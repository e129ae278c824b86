/*
 * Mounts the windowed list inside a scrolling box of known size, scrolls it, and reads from the
 * page which items are built and where they stand. Two harness components hold that box: a plain
 * one whose list options vary by case, and one with picture tiles whose rows hand their elements
 * on. Each item carries its index in `data-item`, and the helpers work from that attribute to list
 * the built items or to find tiles showing another item's content. The list follows scrolling by
 * animation frames and pictures settle later still, so most checks poll, while the plain ones pin
 * down what must hold at that very moment.
 */
import { HttpResponse } from 'msw';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { http, setupMsw, worker } from '@/testing/msw';
import { render } from '@/testing/render';
import { CardImage } from './card_image';
import { WindowedList, type WindowedListProps } from './windowed_list';

setupMsw();

type Shape = Pick<WindowedListProps, 'columns' | 'gap' | 'estimate' | 'fixedRows'>;

function Scrolling({
  count,
  shape,
  width,
  height = 400,
}: {
  count: number;
  shape: Shape;
  width: number;
  height?: number | string;
}) {
  // The element is kept in state, not in a ref, so that mounting it renders the list again with a
  // real scroller. The first render passes null, and the list then builds from its estimate alone.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <div ref={setScroller} data-testid="scroller" style={{ width, height, overflowY: 'auto' }}>
      <WindowedList
        scroller={scroller}
        count={count}
        {...shape}
        renderItem={(i) => (
          <div key={i} data-item={i} style={{ height: 50 }}>
            {i}
          </div>
        )}
      />
    </div>
  );
}

/**
 * Gives the indexes in element order, which is item order only while rows do not hand their
 * elements on.
 */
const built = (c: HTMLElement) =>
  [...c.querySelectorAll<HTMLElement>('[data-item]')].map((e) => Number(e.dataset.item));

describe('WindowedList', () => {
  // The third value is the column count expected at 320 px: the width functions give 4 from 300 px
  // up, which leaves room for a scroll bar. The estimates of 30 and 80 differ from the real 50 px
  // height on purpose, so those cases pass only if the pitch comes from a measured row.
  it.each([
    ['a list', { gap: 8, estimate: 50 }, 1],
    ['a fixed grid', { columns: 3, gap: 10, estimate: 50 }, 3],
    ['a grid by width', { columns: (w: number) => (w >= 300 ? 4 : 2), gap: 10, estimate: 50 }, 4],
    ['a list of fixed rows', { gap: 8, estimate: 30, fixedRows: true }, 1],
    [
      'a grid of fixed rows by width',
      { columns: (w: number) => (w >= 300 ? 4 : 2), gap: 10, estimate: 80, fixedRows: true },
      4,
    ],
  ])(
    'builds only the rows near view of %s, and the last ones once scrolled to the end',
    async (_n, shape, cols) => {
      const { container } = await render(<Scrolling count={2000} shape={shape} width={320} />, {
        bare: true,
      });
      const scroller = container.querySelector<HTMLElement>('[data-testid="scroller"]') as HTMLElement;
      await expect.poll(() => built(container).length).toBeGreaterThan(0);
      const first = built(container);
      expect(first[0]).toBe(0);
      // Far above what a settled window needs. With a 60 px pitch and the default 640 px overscan,
      // rows 0 to 19 are built, which makes 80 items in four columns.
      expect(first.length).toBeLessThan(200);
      // Near the start each built row is full. This would not hold at the end of the three-column
      // grid, where 2000 items leave two in the last row.
      expect(first.length % cols).toBe(0);
      // The space stands in for every row: the whole list can be scrolled through.
      const rows = Math.ceil(2000 / cols);
      // For the list estimated at 30 px the box starts at 2000 * 38 - 8 = 75992 px, below the
      // 100000 asked for here, so the poll ends only after the real height has been measured.
      await expect.poll(() => scroller.scrollHeight).toBeGreaterThan(rows * 50);

      scroller.scrollTop = scroller.scrollHeight;
      await expect.poll(() => built(container).at(-1)).toBe(1999);
      const last = built(container);
      expect(last.length).toBeLessThan(200);
      expect(last).not.toContain(0);
      const lastItem = container.querySelector<HTMLElement>('[data-item="1999"]') as HTMLElement;
      const box = scroller.getBoundingClientRect();
      // The one pixel allows for fractional layout and scroll offsets.
      expect(lastItem.getBoundingClientRect().bottom).toBeLessThanOrEqual(box.bottom + 1);
      expect(lastItem.getBoundingClientRect().top).toBeGreaterThanOrEqual(box.top);
      // Built rows follow one another at the item height plus the gap, each item in its column.
      const tops = last.map((i) => {
        const r = (container.querySelector(`[data-item="${i}"]`) as HTMLElement).getBoundingClientRect();
        return { i, top: r.top, left: r.left };
      });
      const gap = shape.gap;
      for (const [k, t] of tops.entries()) {
        // The first built row has none above it to compare with. The window begins at a whole row,
        // so `k - cols` is the item one row up in the same column.
        if (k < cols) continue;
        const above = tops[k - cols] as (typeof tops)[number];
        expect(t.top - above.top).toBeCloseTo(50 + gap, 0);
        expect(t.left).toBeCloseTo(above.left, 0);
      }
    },
  );

  it.each([
    ['a list', { gap: 8, estimate: 50 }],
    ['a list of fixed rows', { gap: 8, estimate: 50, fixedRows: true }],
    ['a grid of fixed rows', { columns: 2, gap: 8, estimate: 50, fixedRows: true }],
  ])('the first build of %s, before any layout is read, fills a screen-tall view', async (_n, shape) => {
    const { container } = await render(
      <Scrolling count={2000} shape={shape} width={320} height={screen.height} />,
      {
        bare: true,
      },
    );
    // No frame has passed since the first commit: nothing has been measured yet.
    const scroller = container.querySelector<HTMLElement>('[data-testid="scroller"]') as HTMLElement;
    const last = container.querySelector<HTMLElement>(
      `[data-item="${built(container).at(-1)}"]`,
    ) as HTMLElement;
    // Checked without polling: a poll could wait until a measurement had filled the view and so
    // hide a first build that was too short.
    expect(built(container)[0]).toBe(0);
    expect(last.getBoundingClientRect().bottom).toBeGreaterThanOrEqual(
      scroller.getBoundingClientRect().bottom,
    );
  });

  it('builds every item of a short list', async () => {
    const { container } = await render(<Scrolling count={3} shape={{ gap: 8, estimate: 50 }} width={320} />, {
      bare: true,
    });
    await expect.poll(() => built(container)).toEqual([0, 1, 2]);
  });

  it('after a jump, builds the rows in view and then the margin around them', async () => {
    const shape = { gap: 8, estimate: 50, fixedRows: true };
    const { container } = await render(<Scrolling count={2000} shape={shape} width={320} />, { bare: true });
    const scroller = container.querySelector<HTMLElement>('[data-testid="scroller"]') as HTMLElement;
    await expect.poll(() => built(container).length).toBeGreaterThan(0);
    // Row 1000 at the top of the view; rows are 58 px apart.
    scroller.scrollTop = 1000 * 58;
    // At 58000 px the view covers rows 1000 to 1006. These lie far outside what was built, so they
    // come first and the rest of the window about two frames later.
    await expect.poll(() => built(container)).toEqual(expect.arrayContaining([1000, 1001, 1005]));
    // Rows 995 and 1015 lie only in the margin. The margin is 12 rows and the window moves in
    // steps of 6, so the full window runs from 984 to 1019.
    await expect.poll(() => built(container)).toEqual(expect.arrayContaining([995, 1015]));
    const rows = built(container);
    expect(rows).not.toContain(0);
    expect(rows).toEqual([...rows].sort((a, b) => a - b));
    // The span equals the count only if no row between the first and the last is left out, as
    // could happen if the two building steps did not join up.
    expect((rows.at(-1) ?? 0) - (rows[0] ?? 0) + 1).toBe(rows.length);
  });
});

// A 1×1 PNG.
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/** Item i's picture: one that loads, one that fails, or one in memory, in turn. */
function pictureOf(i: number): string {
  if (i % 3 === 0) return `http://img.test/ok-${i}.png`;
  if (i % 3 === 1) return `http://img.test/missing-${i}.png`;
  return `data:image/png;base64,${PNG}`;
}

/**
 * Two columns against three kinds of picture: an element handed to a row further on gets another
 * kind unless the distance is a multiple of three, so loaded, failed and in-memory pictures follow
 * one another in the same elements.
 */
function Tiles({ count }: { count: number }) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <div ref={setScroller} data-testid="scroller" style={{ width: 320, height: 400, overflowY: 'auto' }}>
      <WindowedList
        scroller={scroller}
        count={count}
        columns={2}
        gap={8}
        estimate={60}
        fixedRows
        reuseRows
        renderItem={(i) => (
          <div key={`item-${i}`} data-item={i} style={{ height: 60 }}>
            <button type="button">{`Carta ${i}`}</button>
            <CardImage imageUrl={pictureOf(i)} fit="cover" width={40} height={54} />
          </div>
        )}
      />
    </div>
  );
}

/**
 * What the built items show that a new item would not: at any moment when `now`, else also what
 * has not settled yet (a picture still loading, a failure not yet shown).
 */
function stale(container: HTMLElement, now = false): string[] {
  const wrong: string[] = [];
  for (const tile of container.querySelectorAll<HTMLElement>('[data-item]')) {
    const i = Number(tile.dataset.item);
    const say = (what: string) => wrong.push(`${i}: ${what}`);
    if (tile.querySelector('button')?.textContent !== `Carta ${i}`) say('text');
    const view = tile.querySelector('.zv-card-image') as HTMLElement;
    const img = view.querySelector('img');
    const spinner = view.querySelector('.zv-card-image-spinner')?.checkVisibility() ?? false;
    // `complete` is also true for a picture that failed, so the natural width of 1 px is what
    // proves that the PNG was decoded.
    const drawn = img?.complete === true && img.naturalWidth === 1;
    const state = view.dataset.state;
    if (view.dataset.source === 'placeholder') {
      // The placeholder is right only for an item whose picture fails, and no `img` may be left
      // beside it.
      if (img || i % 3 !== 1) say('placeholder');
      continue;
    }
    // Catches an address left over from the item shown before. The addresses are absolute, so
    // `img.src` gives them back unchanged.
    if (!img || img.src !== pictureOf(i)) say('picture');
    else if (view.dataset.source === 'memory') {
      if (i % 3 !== 2 || state !== undefined) say('memory');
      else if (!now && !drawn) say('not drawn yet');
    } else if (state === 'loaded') {
      // The opacity must be exactly 1, so a fade still running on a picture marked as loaded
      // counts as wrong, even when `now` is set.
      if (i % 3 !== 0 || !drawn || spinner || getComputedStyle(img).opacity !== '1') say('loaded');
    } else if (state === 'loading') {
      // While loading, the image must be hidden behind the spinner; otherwise the previous item's
      // picture could still be seen.
      if (!spinner || getComputedStyle(img).opacity !== '0') say('loading');
      else if (!now) say('still loading');
    } else say(`state ${state}`);
  }
  return wrong;
}

describe('WindowedList of fixed rows, rows handed on as the window moves', () => {
  it('shows in a handed-on row only what its new items show, and leaves no focus on another item', async () => {
    worker.use(
      http.get('http://img.test/ok-*', () =>
        HttpResponse.arrayBuffer(Uint8Array.from(atob(PNG), (c) => c.charCodeAt(0)).buffer, {
          headers: { 'content-type': 'image/png' },
        }),
      ),
      http.get('http://img.test/missing-*', () => new HttpResponse(null, { status: 404 })),
    );
    const { container } = await render(<Tiles count={600} />, { bare: true });
    const scroller = container.querySelector<HTMLElement>('[data-testid="scroller"]') as HTMLElement;
    await expect.poll(() => built(container).length).toBeGreaterThan(0);
    // Everything settles before the first scroll, so the elements handed on already carry loaded
    // pictures and placeholders.
    await expect.poll(() => stale(container)).toEqual([]);
    const firstRow = (container.querySelector('[data-item="0"]') as HTMLElement).parentElement as HTMLElement;
    const button = container.querySelector<HTMLButtonElement>('[data-item="0"] button') as HTMLButtonElement;
    button.focus();
    expect(document.activeElement).toBe(button);

    // Down in steps until every row of the first window has left it, back up, then to the end.
    const down = Array.from({ length: 9 }, (_, k) => (k + 1) * 300);
    // `down` is spread before `reverse` turns it around in place, so the order is 300 to 2700,
    // then 2400 back to 300. `slice(1)` drops the second 2700, so the check at that offset runs
    // once.
    for (const top of [...down, ...down.reverse().slice(1), 0, scroller.scrollHeight]) {
      scroller.scrollTop = top;
      // The window follows at the next frame, a step at a time as a finger would move it.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      // Every row in view is built (rows are 68 px apart, two items each).
      const row = (y: number) => Math.min(598, Math.floor(y / 68) * 2);
      // Reads the offset back because the browser clamps it: the final step asks for the whole
      // scroll height but stops 400 px short of it. Adding 399 gives the last visible pixel.
      const inView = [row(scroller.scrollTop), row(scroller.scrollTop + 399)];
      await expect.poll(() => built(container)).toEqual(expect.arrayContaining(inView));
      // Checked right after the move, before pictures can settle, so leftovers that would soon be
      // replaced still fail. The poll after it then waits for the final state.
      expect(stale(container, true)).toEqual([]);
      await expect.poll(() => stale(container)).toEqual([]);
      if (top === 2700) {
        // The first row's elements now show other items, and the focus left them.
        expect(firstRow.isConnected).toBe(true);
        expect(firstRow.querySelector('[data-item="0"]')).toBeNull();
        expect(button.isConnected).toBe(true);
        expect(document.activeElement).not.toBe(button);
      }
    }
    expect(built(container)).toContain(599);
  });

  it('keeps handed-on rows where they stand among the elements, and Tab still goes in item order', async () => {
    const { container } = await render(<Tiles count={600} />, { bare: true });
    const scroller = container.querySelector<HTMLElement>('[data-testid="scroller"]') as HTMLElement;
    await expect.poll(() => built(container).length).toBeGreaterThan(0);
    const rowsOf = () => [...container.querySelectorAll<HTMLElement>('.zv-wl-row')];
    const firstRows = rowsOf();
    for (let top = 300; top <= 2700; top += 300) {
      scroller.scrollTop = top;
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      await expect.poll(() => built(container)).toEqual(expect.arrayContaining([Math.floor(top / 68) * 2]));
    }
    // Every row element of the first window still stands, in the same order, showing other items.
    await expect.poll(() => built(container)).not.toContain(0);
    // Comparing the surviving elements in both lists shows that none was moved. Some may have been
    // removed if the window needs fewer slots than at first, hence the filter on `isConnected`.
    expect(rowsOf().filter((row) => firstRows.includes(row))).toEqual(
      firstRows.filter((row) => row.isConnected),
    );
    const items = built(container);
    // Element order must differ from item order here, or the Tab check below would prove nothing.
    // If row 25 takes the slot of row 0, for example, its items 50 and 51 stand ahead of those of
    // row 5.
    expect(items).not.toEqual([...items].sort((a, b) => a - b));

    // From the item whose next one stands elsewhere among the elements.
    const start = items.find((item, k) => items[k + 1] !== item + 1 && items.includes(item + 1)) as number;
    (container.querySelector(`[data-item="${start}"] button`) as HTMLButtonElement).focus();
    const reached: number[] = [];
    // Four presses cross two row borders: the first two reach the following row and the last two
    // the one after it.
    for (let k = 0; k < 4; k++) {
      await userEvent.tab();
      const item = document.activeElement?.closest<HTMLElement>('[data-item]');
      reached.push(Number(item?.dataset.item));
    }
    expect(reached).toEqual([1, 2, 3, 4].map((k) => start + k));
  });
});
