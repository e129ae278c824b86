// Renders only the rows of a long list or grid that lie near the visible part of its scrolling area.
import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';

export interface RowWindow {
  /** First and last (exclusive) row to render. */
  start: number;
  end: number;
  /** Space standing in for the rows above and below. */
  padTop: number;
  padBottom: number;
}

export interface WindowOptions {
  /** The scrolling element (for an IonContent, what getScrollElement() gives). */
  scroller: HTMLElement | null;
  /** The element holding the rendered rows; its first child is a row (or a grid cell). */
  body: RefObject<HTMLElement | null>;
  /** Rows in all (items divided by columns, rounded up). */
  rows: number;
  /** Space between two rows, in pixels. */
  gap: number;
  /** Height of a row before one has been measured. */
  estimate: number;
  /** Pixels rendered beyond the visible part, on each side. */
  overscan?: number;
}

export function useRowWindow({
  scroller,
  body,
  rows,
  gap,
  estimate,
  overscan = 640,
}: WindowOptions): RowWindow {
  const [state, setState] = useState({ first: 0, last: 8, pitch: estimate + gap });
  const frame = useRef(0);

  const measure = useCallback(() => {
    frame.current = 0;
    const list = body.current;
    if (!scroller || !list) return;
    const row = list.firstElementChild as HTMLElement | null;
    const height = row ? row.getBoundingClientRect().height : 0;
    const pitch = (height > 0 ? height : estimate) + gap;
    // Where the rendered rows begin, less the space standing in for those above them.
    const top =
      list.getBoundingClientRect().top +
      Number.parseFloat(getComputedStyle(list).paddingTop || '0') -
      scroller.getBoundingClientRect().top;
    const skipped = Number(list.dataset.skipped ?? 0) * pitch;
    const origin = top - skipped;
    // The window moves by half its margin at a time, so scrolling renders again only now and then.
    const margin = Math.ceil(overscan / pitch);
    const step = Math.max(1, Math.floor(margin / 2));
    const from = Math.max(0, Math.floor(-origin / pitch) - margin);
    const to = Math.ceil((scroller.clientHeight - origin) / pitch) + margin;
    const first = Math.floor(from / step) * step;
    const last = Math.max(first, Math.ceil(to / step) * step);
    setState((old) =>
      old.first === first && old.last === last && Math.abs(old.pitch - pitch) < 0.5
        ? old
        : { first, last, pitch },
    );
  }, [scroller, body, gap, estimate, overscan]);

  useEffect(() => {
    if (!scroller) return;
    const schedule = () => {
      if (!frame.current) frame.current = requestAnimationFrame(measure);
    };
    schedule();
    scroller.addEventListener('scroll', schedule, { passive: true });
    const resize = new ResizeObserver(schedule);
    resize.observe(scroller);
    if (body.current) resize.observe(body.current);
    return () => {
      scroller.removeEventListener('scroll', schedule);
      resize.disconnect();
      if (frame.current) cancelAnimationFrame(frame.current);
      frame.current = 0;
    };
  }, [scroller, body, measure]);

  // A change in the number of rows (a new page, a new search) is measured again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: rows is the trigger
  useEffect(() => {
    if (!frame.current) frame.current = requestAnimationFrame(measure);
  }, [rows, measure]);

  const start = Math.min(state.first, rows);
  const end = Math.min(Math.max(state.last, start), rows);
  return {
    start,
    end,
    padTop: start * state.pitch,
    padBottom: Math.max(0, rows - end) * state.pitch,
  };
}
