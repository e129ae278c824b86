// A list or grid that builds only the rows near the visible part of its scrolling area; the rows
// above and below are stood in for by padding.
import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';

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

function useRowWindow({ scroller, body, count, gap, estimate, overscan }: WindowOptions): RowWindow {
  const [state, setState] = useState({ first: 0, last: 8, pitch: estimate + gap, width: 0 });
  const frame = useRef(0);
  /** Where row 0 begins in the scrolling area's content, and the pitch, as last measured. */
  const layout = useRef<{ base: number; pitch: number; width: number } | null>(null);
  const shown = useRef(state);
  shown.current = state;

  /** The rows to build with row 0 at `origin` px from the top of the visible part. */
  const span = useCallback(
    (origin: number, pitch: number, height: number) => {
      // The window moves by half its margin at a time, so scrolling builds again only now and then.
      const margin = Math.ceil(overscan / pitch);
      const step = Math.max(1, Math.floor(margin / 2));
      const from = Math.max(0, Math.floor(-origin / pitch) - margin);
      const to = Math.ceil((height - origin) / pitch) + margin;
      const first = Math.floor(from / step) * step;
      return { first, last: Math.max(first, Math.ceil(to / step) * step) };
    },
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

  useEffect(() => {
    if (!scroller) return;
    remeasure();
    // Scrolled on the compositor: moving the rows does not repaint the whole scrolling area.
    const hint = scroller.style.willChange;
    scroller.style.willChange = 'scroll-position';
    scroller.addEventListener('scroll', schedule, { passive: true });
    const resize = new ResizeObserver(remeasure);
    resize.observe(scroller);
    if (body.current) resize.observe(body.current);
    return () => {
      scroller.removeEventListener('scroll', schedule);
      scroller.style.willChange = hint;
      resize.disconnect();
      if (frame.current) cancelAnimationFrame(frame.current);
      frame.current = 0;
    };
  }, [scroller, body, schedule, remeasure]);

  // A change in the number of items (a new page, a new search) is measured again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: count is the trigger
  useEffect(remeasure, [count, remeasure]);

  return state;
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
}

export function WindowedList({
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
  const width = win.width || scroller?.clientWidth || 0;
  const cols = Math.max(1, typeof columns === 'function' ? columns(width) : columns);
  const rows = Math.ceil(count / cols);
  const start = Math.min(win.first, rows);
  const end = Math.min(Math.max(win.last, start), rows);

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
