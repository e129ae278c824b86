// A row that can be swiped away from the end towards the start, after a confirmation.
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';

export interface SwipeDismissProps {
  children: ReactNode;
  /** Shown behind the row while it moves. */
  background: ReactNode;
  /** Asked once the row was swiped far enough; false slides it back. */
  confirm: () => Promise<boolean>;
  /** Run when the swipe was confirmed; the owner removes the row. */
  onDismissed: () => void;
  className?: string;
  /** Share of the row's width past which a release counts as a swipe. */
  threshold?: number;
  /** What the row shows: another one starts it over, as a new row (its elements are reused). */
  id?: string;
}

const SLOP = 8;

export function SwipeDismiss({
  children,
  background,
  confirm,
  onDismissed,
  className,
  threshold = 0.4,
  id,
}: SwipeDismissProps) {
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState(false);
  const row = useRef<HTMLDivElement>(null);
  const drag = useRef<{ x: number; y: number; id: number; active: boolean; moved: boolean } | null>(null);
  const busy = useRef(false);
  const [shownId, setShownId] = useState(id);
  if (shownId !== id) {
    setShownId(id);
    setOffset(0);
    setSettling(false);
  }
  // biome-ignore lint/correctness/useExhaustiveDependencies: the id is the trigger
  useLayoutEffect(() => {
    drag.current = null;
    busy.current = false;
  }, [id]);

  const settle = (to: number) => {
    setSettling(true);
    setOffset(to);
  };

  const release = async (dx: number) => {
    const width = row.current?.offsetWidth ?? 1;
    if (-dx < width * threshold) {
      settle(0);
      return;
    }
    busy.current = true;
    settle(-width);
    const yes = await confirm().catch(() => false);
    busy.current = false;
    if (yes) onDismissed();
    else settle(0);
  };

  return (
    <div className={['zv-swipe', className ?? ''].join(' ').trim()} style={{ position: 'relative' }}>
      {offset < 0 && (
        <div className="zv-swipe-bg" aria-hidden="true">
          {background}
        </div>
      )}
      <div
        ref={row}
        className="zv-swipe-row"
        style={{
          transform: offset ? `translateX(${offset}px)` : undefined,
          transition: settling ? 'transform 180ms ease-out' : undefined,
          touchAction: 'pan-y',
          position: 'relative',
        }}
        onTransitionEnd={() => setSettling(false)}
        onPointerDown={(e) => {
          if (busy.current || e.button !== 0) return;
          drag.current = { x: e.clientX, y: e.clientY, id: e.pointerId, active: false, moved: false };
        }}
        onPointerMove={(e) => {
          const d = drag.current;
          if (!d || d.id !== e.pointerId) return;
          const dx = e.clientX - d.x;
          const dy = e.clientY - d.y;
          if (!d.active) {
            if (Math.abs(dy) > SLOP && Math.abs(dy) > Math.abs(dx)) {
              drag.current = null;
              return;
            }
            if (Math.abs(dx) <= SLOP) return;
            d.active = true;
            d.moved = true;
            try {
              e.currentTarget.setPointerCapture(e.pointerId);
            } catch {
              // a pointer that is already gone cannot be captured; the drag goes on without it
            }
            setSettling(false);
          }
          setOffset(Math.min(0, dx));
        }}
        onPointerUp={(e) => {
          const d = drag.current;
          if (!d || d.id !== e.pointerId) return;
          if (d.active) void release(e.clientX - d.x);
          // Keep `moved` until the click that follows the pointer-up has been swallowed.
          setTimeout(() => {
            if (drag.current === d) drag.current = null;
          }, 0);
        }}
        onPointerCancel={() => {
          if (drag.current?.active) settle(0);
          drag.current = null;
        }}
        onClickCapture={(e) => {
          if (drag.current?.moved || busy.current) {
            e.stopPropagation();
            e.preventDefault();
          }
        }}
      >
        {children}
      </div>
    </div>
  );
}
