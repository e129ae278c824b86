// A grid (or, with one column, a list) of fixed-height rows that builds only the rows near the
// visible part of its scroll container.
import { type ReactNode, useCallback, useLayoutEffect, useRef, useState } from 'react';

export interface VirtualGridProps {
  /** The scrolling element that holds the grid (the grid is its first content). */
  scrollEl: HTMLElement | null;
  count: number;
  /** Columns, fixed or from the scroll container's inner width. */
  columns: number | ((width: number) => number);
  /** Row height in pixels, fixed or from the width of one cell. */
  rowHeight: number | ((cellWidth: number) => number);
  gap?: number;
  /** Space around the cells. */
  padding?: number;
  /** Extra pixels built above and below the visible part. */
  overscan?: number;
  renderCell: (index: number) => ReactNode;
  className?: string;
}

interface Viewport {
  width: number;
  top: number;
  height: number;
}

function readViewport(el: HTMLElement | null): Viewport {
  return el
    ? { width: el.clientWidth, top: el.scrollTop, height: el.clientHeight }
    : { width: 0, top: 0, height: 0 };
}

/** The layout of a grid for a width: columns, cell width and row stride. */
export function gridLayout(
  width: number,
  columns: VirtualGridProps['columns'],
  rowHeight: VirtualGridProps['rowHeight'],
  gap: number,
  padding: number,
): { columns: number; cellWidth: number; rowHeight: number } {
  const cols = Math.max(1, typeof columns === 'function' ? columns(width) : columns);
  const cellWidth = Math.max(0, (width - padding * 2 - gap * (cols - 1)) / cols);
  const height = typeof rowHeight === 'function' ? rowHeight(cellWidth) : rowHeight;
  return { columns: cols, cellWidth, rowHeight: Math.max(1, height) };
}

export function VirtualGrid({
  scrollEl,
  count,
  columns,
  rowHeight,
  gap = 0,
  padding = 0,
  overscan = 600,
  renderCell,
  className,
}: VirtualGridProps) {
  const [view, setView] = useState<Viewport>(() => readViewport(scrollEl));
  const layout = gridLayout(view.width, columns, rowHeight, gap, padding);
  const rows = Math.ceil(count / layout.columns);
  const stride = layout.rowHeight + gap;
  const total = rows === 0 ? padding * 2 : padding * 2 + rows * layout.rowHeight + (rows - 1) * gap;

  // Only a slice of whole rows is built; the band is coarse so that small scrolls change nothing.
  const band = Math.max(stride, overscan);
  const range = (v: Viewport): [number, number] => [
    Math.max(0, Math.floor((v.top - padding - band) / stride)),
    Math.min(rows, Math.ceil((v.top + v.height - padding + band) / stride)),
  ];
  const rangeOf = useRef(range);
  rangeOf.current = range;

  const measure = useCallback(() => {
    const next = readViewport(scrollEl);
    setView((prev) => {
      if (prev.width !== next.width || prev.height !== next.height) return next;
      // A scroll that keeps the same rows built needs no new render.
      const [a, b] = rangeOf.current(prev);
      const [c, d] = rangeOf.current(next);
      return a === c && b === d ? prev : next;
    });
  }, [scrollEl]);

  useLayoutEffect(() => {
    if (!scrollEl) return;
    measure();
    scrollEl.addEventListener('scroll', measure, { passive: true });
    const observer = new ResizeObserver(measure);
    observer.observe(scrollEl);
    return () => {
      scrollEl.removeEventListener('scroll', measure);
      observer.disconnect();
    };
  }, [scrollEl, measure]);

  const [from, to] = range(view);

  const built: ReactNode[] = [];
  for (let r = from; r < to; r++) {
    const cells: ReactNode[] = [];
    for (let c = 0; c < layout.columns; c++) {
      const index = r * layout.columns + c;
      if (index >= count) break;
      cells.push(
        <div key={index} style={{ minWidth: 0, height: layout.rowHeight }}>
          {renderCell(index)}
        </div>,
      );
    }
    built.push(
      <div
        key={r}
        style={{
          position: 'absolute',
          top: padding + r * stride,
          left: padding,
          right: padding,
          height: layout.rowHeight,
          display: 'grid',
          gridTemplateColumns: `repeat(${layout.columns}, minmax(0, 1fr))`,
          columnGap: gap,
        }}
      >
        {cells}
      </div>,
    );
  }

  return (
    <div className={className} style={{ position: 'relative', height: total, width: '100%' }}>
      {built}
    </div>
  );
}
