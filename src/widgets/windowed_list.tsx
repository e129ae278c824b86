// A list or grid that builds only the rows near the visible part of its scrolling area. The rows
// above and below are stood in for by padding, or, with rows of one fixed height, every row is
// placed on its own at its pitch in a box as tall as all of them.
import {
  type CSSProperties,
  cloneElement,
  isValidElement,
  memo,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import './windowed_list.css';

interface RowWindow {
  /** First and last (exclusive) row to build, before clamping to the rows there are. */
  first: number;
  last: number;
  /** Height of a row plus the gap. */
  pitch: number;
  /** The scrolling area's inner width. */
  width: number;
}

interface WindowOptions {
  scroller: HTMLElement | null;
  /** The element holding the built rows; its first child is a row (or a grid cell). */
  body: RefObject<HTMLElement | null>;
  /** Items in all: a change is measured again. */
  count: number;
  gap: number;
  estimate: number;
  overscan: number;
}

/**
 * The rows to build when the visible part begins `top` px below row 0 and is `height` px tall.
 * The window moves by half its margin at a time: each commit has a cost of its own beyond its rows,
 * so a few rows at once cost less than one row at a time.
 */
function rowSpan(top: number, pitch: number, height: number, overscan: number) {
  const margin = Math.ceil(overscan / pitch);
  const step = Math.max(1, Math.floor(margin / 2));
  const first = Math.floor(Math.max(0, Math.floor(top / pitch) - margin) / step) * step;
  const last = Math.ceil((Math.ceil((top + height) / pitch) + margin) / step) * step;
  return { first, last: Math.max(first, last) };
}

/**
 * The window before any layout is read: row 0 at the top of the view, the estimated pitch, and the
 * screen's height standing in for the scrolling area's (which is no taller), so the first build
 * already holds the rows in view.
 */
function firstWindow(estimate: number, gap: number, overscan: number) {
  const pitch = estimate + gap;
  const height = typeof screen === 'undefined' ? 0 : screen.height;
  const view = rowSpan(0, pitch, height, 0);
  return {
    ...rowSpan(0, pitch, height, overscan),
    pitch,
    width: 0,
    viewFirst: view.first,
    viewLast: view.last,
  };
}

/**
 * Follows the scrolling area: `schedule` on scroll, `resized` on a resize (of the area, the rows' box
 * and, with `children`, the area's children; the observer's first report is the first measure, read
 * once the layout is done, so it forces none) and `remeasure` when the number of items changes (a
 * new page, a new search).
 */
function useScrollerWatch({
  scroller,
  body,
  count,
  frame,
  schedule,
  remeasure,
  resized,
  children,
}: {
  scroller: HTMLElement | null;
  body: RefObject<HTMLElement | null>;
  count: number;
  frame: RefObject<number>;
  schedule: () => void;
  remeasure: () => void;
  resized: () => void;
  children: boolean;
}) {
  useEffect(() => {
    if (!scroller) return;
    // Scrolled on the compositor: moving the rows does not repaint the whole scrolling area.
    const hint = scroller.style.willChange;
    scroller.style.willChange = 'scroll-position';
    scroller.addEventListener('scroll', schedule, { passive: true });
    const resize = new ResizeObserver(resized);
    resize.observe(scroller);
    if (children) for (const child of scroller.children) resize.observe(child);
    if (body.current) resize.observe(body.current);
    return () => {
      scroller.removeEventListener('scroll', schedule);
      scroller.style.willChange = hint;
      resize.disconnect();
      if (frame.current) cancelAnimationFrame(frame.current);
      frame.current = 0;
    };
  }, [scroller, body, frame, schedule, resized, children]);

  // The first count is measured by the observer's first report.
  const measuredCount = useRef(count);
  useEffect(() => {
    if (measuredCount.current === count) return;
    measuredCount.current = count;
    remeasure();
  }, [count, remeasure]);
}

function useRowWindow({ scroller, body, count, gap, estimate, overscan }: WindowOptions): RowWindow {
  const [state, setState] = useState<RowWindow>(() => firstWindow(estimate, gap, overscan));
  const frame = useRef(0);
  /** Where row 0 begins in the scrolling area's content, and the pitch, as last measured. */
  const layout = useRef<{ base: number; pitch: number; width: number } | null>(null);
  const shown = useRef(state);
  shown.current = state;

  /** The rows to build with row 0 at `origin` px from the top of the visible part. */
  const span = useCallback(
    (origin: number, pitch: number, height: number) => rowSpan(-origin, pitch, height, overscan),
    [overscan],
  );

  /** Reads the layout (row height, where the rows begin) and moves the window. */
  const measure = useCallback(() => {
    const list = body.current;
    if (!scroller || !list) return;
    const row = list.firstElementChild as HTMLElement | null;
    const height = row ? row.getBoundingClientRect().height : 0;
    const pitch = (height > 0 ? height : estimate) + gap;
    // Where the built rows begin, less the space standing in for those above them.
    const top =
      list.getBoundingClientRect().top +
      Number.parseFloat(getComputedStyle(list).paddingTop || '0') -
      scroller.getBoundingClientRect().top;
    const skipped = Number(list.dataset.skipped ?? 0) * pitch;
    const origin = top - skipped;
    const width = scroller.clientWidth;
    layout.current = { base: origin + scroller.scrollTop, pitch, width };
    const { first, last } = span(origin, pitch, scroller.clientHeight);
    setState((old) =>
      old.first === first && old.last === last && old.width === width && Math.abs(old.pitch - pitch) < 0.5
        ? old
        : { first, last, pitch, width },
    );
  }, [scroller, body, gap, estimate, span]);

  /**
   * On scroll the window follows from the scroll offset alone; the layout is read again only when
   * the window has to move.
   */
  const onScrollFrame = useCallback(() => {
    frame.current = 0;
    const known = layout.current;
    if (!scroller || !known) return measure();
    const { first, last } = span(known.base - scroller.scrollTop, known.pitch, scroller.clientHeight);
    if (first !== shown.current.first || last !== shown.current.last) measure();
  }, [scroller, measure, span]);

  const remeasure = useCallback(() => {
    layout.current = null;
    if (!frame.current) frame.current = requestAnimationFrame(onScrollFrame);
  }, [onScrollFrame]);

  const schedule = useCallback(() => {
    if (!frame.current) frame.current = requestAnimationFrame(onScrollFrame);
  }, [onScrollFrame]);

  useScrollerWatch({ scroller, body, count, frame, schedule, remeasure, resized: measure, children: false });

  return state;
}

/**
 * The window over rows of one fixed height. The layout (where the rows begin, their pitch, the
 * scrolling area's size) is read only when something is resized or the number of items changes;
 * scrolling moves the window from the scroll offset alone.
 */
interface FixedRowWindow extends RowWindow {
  /** The rows in view (no overscan) when the window was last moved. */
  viewFirst: number;
  viewLast: number;
}

function useFixedRowWindow({
  scroller,
  body,
  count,
  gap,
  estimate,
  overscan,
}: WindowOptions): FixedRowWindow {
  const [state, setState] = useState<FixedRowWindow>(() => firstWindow(estimate, gap, overscan));
  const frame = useRef(0);
  const layout = useRef<{ base: number; pitch: number; width: number; height: number } | null>(null);
  /** The window last asked for. */
  const shown = useRef(state);

  const follow = useCallback(() => {
    frame.current = 0;
    const known = layout.current;
    if (!scroller || !known) return;
    const { pitch } = known;
    const top = scroller.scrollTop - known.base;
    const { first, last } = rowSpan(top, pitch, known.height, overscan);
    const old = shown.current;
    if (old.first === first && old.last === last && old.pitch === pitch && old.width === known.width) return;
    const view = rowSpan(top, pitch, known.height, 0);
    shown.current = { first, last, pitch, width: known.width, viewFirst: view.first, viewLast: view.last };
    setState(shown.current);
  }, [scroller, overscan]);

  const measure = useCallback(() => {
    frame.current = 0;
    const box = body.current;
    if (!scroller || !box) return;
    // The first cell of the first built row gives the height of every row.
    const cell = box.firstElementChild?.firstElementChild;
    const height = cell ? cell.getBoundingClientRect().height : 0;
    const pitch = (height > 0 ? height : estimate) + gap;
    const base =
      box.getBoundingClientRect().top -
      scroller.getBoundingClientRect().top -
      scroller.clientTop +
      scroller.scrollTop;
    layout.current = { base, pitch, width: scroller.clientWidth, height: scroller.clientHeight };
    follow();
  }, [scroller, body, gap, estimate, follow]);

  const remeasure = useCallback(() => {
    if (frame.current) cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(measure);
  }, [measure]);

  const schedule = useCallback(() => {
    if (!frame.current) frame.current = requestAnimationFrame(layout.current ? follow : measure);
  }, [follow, measure]);

  /** A resize is measured at once: the observer reports after the layout, so reading it forces none. */
  const resized = useCallback(() => {
    if (frame.current) cancelAnimationFrame(frame.current);
    measure();
  }, [measure]);

  useScrollerWatch({ scroller, body, count, frame, schedule, remeasure, resized, children: true });

  return state;
}

interface FixedRowProps {
  row: number;
  /** Items in this row. */
  filled: number;
  cols: number;
  pitch: number;
  renderItem: (index: number) => ReactNode;
  /** Items are keyed by their column, for a row slot that shows one row after another. */
  reused: boolean;
}

/**
 * One row slot at its place; it is built again only when one of its own inputs changes. When
 * `reused`, a slot is handed from a row that left the window to one that came in: its elements are
 * updated in place, each item in the slot's column. Focus does not stay on an element that now
 * shows another item.
 */
const FixedRow = memo(function FixedRow({ row, filled, cols, pitch, renderItem, reused }: FixedRowProps) {
  const box = useRef<HTMLDivElement>(null);
  const items: ReactNode[] = [];
  const keys: string[] = [];
  for (let c = 0; c < filled; c++) {
    const item = renderItem(row * cols + c);
    keys.push(isValidElement(item) ? String(item.key) : '');
    items.push(reused && isValidElement(item) ? cloneElement(item, { key: c }) : item);
  }
  const shown = keys.join('\n');
  const before = useRef<string[]>([]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the items' own keys are the trigger
  useLayoutEffect(() => {
    const old = before.current;
    before.current = keys;
    const active = document.activeElement;
    const el = box.current;
    if (!el || !(active instanceof HTMLElement) || !el.contains(active)) return;
    const cell = [...el.children].findIndex((child) => child.contains(active));
    if (cell >= 0 && old[cell] !== keys[cell]) active.blur();
  }, [shown]);
  return (
    <div
      ref={box}
      className="zv-wl-row"
      style={{
        top: row * pitch,
        readingOrder: String(row),
        gridTemplateColumns: `repeat(${cols}, minmax(0, 1fr))`,
      }}
    >
      {items}
    </div>
  );
});

/**
 * The rows to keep built around the window `start`..`end`: the window's two ends move at different
 * scroll offsets, so the rows one end leaves stay built until the other end takes in as many, and
 * hands their elements on to them. At most as many rows as the largest window of this shape (the
 * columns), and only next to the window; none while the window is being built in two steps.
 */
function useHeldRows(start: number, end: number, rows: number, cols: number, whole: boolean) {
  const last = useRef({ start: 0, end: 0, most: 0, cols });
  const before = last.current;
  const most = Math.max(before.cols === cols ? before.most : 0, end - start);
  let held = { start, end };
  if (whole && before.cols === cols && before.start < end && before.end > start) {
    held = { start: Math.min(start, before.start), end: Math.min(rows, Math.max(end, before.end)) };
    if (held.end - held.start > most) {
      if (held.start < start) held.start = Math.min(start, held.end - most);
      if (held.end > end) held.end = Math.max(end, held.start + most);
    }
  }
  useLayoutEffect(() => {
    last.current = { ...held, most, cols };
  });
  return held;
}

/**
 * A slot for each row: a row that stays in the window keeps its slot, one that comes in takes a
 * slot a row left, so moving the window updates elements instead of making new ones.
 */
function useRowSlots(rows: readonly number[], reuse: boolean): readonly number[] {
  const known = useRef(new Map<number, number>());
  const slots = reuse ? assignSlots(known.current, rows) : rows;
  useLayoutEffect(() => {
    if (reuse) known.current = new Map(rows.map((r, k) => [r, slots[k] as number]));
  });
  return slots;
}

function assignSlots(known: ReadonlyMap<number, number>, rows: readonly number[]): number[] {
  const kept = rows.map((r) => known.get(r));
  const taken = new Set(kept);
  const free = [...known.values()].filter((s) => !taken.has(s));
  let fresh = Math.max(-1, ...known.values()) + 1;
  return kept.map((s) => s ?? free.shift() ?? fresh++);
}

export interface WindowedListProps {
  /** The scrolling element (for an IonContent, what getScrollElement() gives). */
  scroller: HTMLElement | null;
  count: number;
  /** Columns, fixed or from the scrolling area's inner width; one makes a list. */
  columns?: number | ((width: number) => number);
  /** Space between rows and between columns, in pixels. */
  gap: number;
  /** Height of a row before one has been measured. */
  estimate: number;
  /** Space around the items (else the class's own sides, and none above and below). */
  padding?: number;
  /** Pixels built beyond the visible part, on each side. */
  overscan?: number;
  /** Builds one item; it carries its own key. */
  renderItem: (index: number) => ReactNode;
  className?: string;
  style?: CSSProperties;
  /**
   * Every item is as tall as the first (a fixed height or a fixed aspect ratio): each row is placed
   * on its own at its pitch, so building one lays out and paints only that row.
   */
  fixedRows?: boolean;
  /**
   * With fixed rows: a row that leaves the window hands its elements on to one that comes in, so
   * each item must show all of its item's own content from its props alone (an item's state and
   * what was set on its elements stay with the elements).
   */
  reuseRows?: boolean;
}

/** The columns, the rows in all, and the rows to build (from `start` to `end`, exclusive). */
function builtRows(
  win: RowWindow,
  scroller: HTMLElement | null,
  columns: NonNullable<WindowedListProps['columns']>,
  count: number,
) {
  const width = win.width || scroller?.clientWidth || 0;
  const cols = Math.max(1, typeof columns === 'function' ? columns(width) : columns);
  const rows = Math.ceil(count / cols);
  const start = Math.min(win.first, rows);
  const end = Math.min(Math.max(win.last, start), rows);
  return { cols, rows, start, end };
}

export function WindowedList(props: WindowedListProps) {
  return props.fixedRows ? <FixedRowsList {...props} /> : <FlowList {...props} />;
}

function FixedRowsList({
  scroller,
  count,
  columns = 1,
  gap,
  estimate,
  padding = 0,
  overscan = 640,
  renderItem,
  className,
  style,
  reuseRows = false,
}: WindowedListProps) {
  const box = useRef<HTMLDivElement>(null);
  const win = useFixedRowWindow({ scroller, body: box, count, gap, estimate, overscan });
  const { cols, rows, start, end } = builtRows(win, scroller, columns, count);
  // A scroll within the window builds the window at once. Rows that come into view from outside
  // what is built (a new page, a jump) are built at once and the rest of the window (the overscan)
  // a frame after the one that draws them, so what is seen is drawn first.
  const whole = useRef({ start: 0, end: 0 });
  const [settled, setSettled] = useState({ start: 0, end: 0 });
  const viewStart = Math.max(start, Math.min(win.viewFirst, end));
  const viewEnd = Math.max(viewStart, Math.min(win.viewLast, end));
  const kept = { start: whole.current.start, end: Math.min(whole.current.end, rows) };
  const full =
    (viewStart >= kept.start && viewEnd <= kept.end) || (settled.start === start && settled.end === end);
  useLayoutEffect(() => {
    if (full) whole.current = { start, end };
  }, [full, start, end]);
  useEffect(() => {
    if (full) return;
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setSettled({ start, end }));
    });
    return () => cancelAnimationFrame(frame);
  }, [full, start, end]);

  const held = useHeldRows(start, end, rows, cols, full && reuseRows);
  const rowsBuilt: number[] = [];
  for (let r = Math.min(start, held.start); r < Math.max(end, held.end); r++) {
    if (r >= start && r < end) {
      if (!full && (r < kept.start || r >= kept.end) && (r < viewStart || r >= viewEnd)) continue;
    } else if (r < held.start || r >= held.end) continue;
    rowsBuilt.push(r);
  }
  const slots = useRowSlots(rowsBuilt, reuseRows);
  // The slots stand in their own order, so a handed-on row's element stays where it is: moving an
  // element costs the browser as much as a new one (its styles and boxes are made again). The
  // rows' reading and focus order is their own (reading-order in the box).
  const built = rowsBuilt
    .map((row, k) => ({ row, slot: slots[k] as number }))
    .sort((a, b) => a.slot - b.slot)
    .map(({ row, slot }) => (
      <FixedRow
        key={slot}
        reused={reuseRows}
        row={row}
        filled={Math.min(cols, count - row * cols)}
        cols={cols}
        pitch={win.pitch}
        renderItem={renderItem}
      />
    ));
  const shape = {
    '--zv-wl-gap': `${gap}px`,
    '--zv-wl-height': `${Math.max(0, win.pitch - gap)}px`,
  } as CSSProperties;
  return (
    <div
      className={className}
      data-count={count}
      style={{
        ...style,
        display: 'grid',
        gridTemplateColumns: `repeat(${cols}, minmax(0, 1fr))`,
        ...(padding ? { paddingLeft: padding, paddingRight: padding } : {}),
        paddingTop: padding,
        paddingBottom: padding,
      }}
    >
      <div ref={box} className="zv-wl-box" style={{ ...shape, height: Math.max(0, rows * win.pitch - gap) }}>
        {built}
      </div>
    </div>
  );
}

function FlowList({
  scroller,
  count,
  columns = 1,
  gap,
  estimate,
  padding = 0,
  overscan = 640,
  renderItem,
  className,
  style,
}: WindowedListProps) {
  const body = useRef<HTMLDivElement>(null);
  const win = useRowWindow({ scroller, body, count, gap, estimate, overscan });
  const { cols, rows, start, end } = builtRows(win, scroller, columns, count);

  const built: ReactNode[] = [];
  for (let i = start * cols; i < Math.min(count, end * cols); i++) built.push(renderItem(i));

  return (
    <div
      ref={body}
      className={className}
      data-count={count}
      data-skipped={start}
      style={{
        ...style,
        display: 'grid',
        gridTemplateColumns: `repeat(${cols}, minmax(0, 1fr))`,
        gap,
        ...(padding ? { paddingLeft: padding, paddingRight: padding } : {}),
        paddingTop: padding + start * win.pitch,
        paddingBottom: padding + Math.max(0, rows - end) * win.pitch,
      }}
    >
      {built}
    </div>
  );
}
