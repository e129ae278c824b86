// The six-axis radar chart of a customer's activity, drawn in SVG, with its labels laid over it.
import { useLayoutEffect, useRef, useState } from 'react';
import { tint } from '@/theme/colors';
import {
  type Point,
  RADAR_LABELS,
  radarFrame,
  radarLabelBoxes,
  radarPercent,
  radarPoint,
  radarRing,
  radarVertices,
} from './client_profile_rules';

/**
 * In pixels, used for both the box style and the geometry, which puts the centre of the chart at
 * 130.
 */
const HEIGHT = 260;

/**
 * Moves to the first point, draws lines to the rest and closes the shape with Z: (1,2) and (3,4)
 * give "M1.00,2.00 L3.00,4.00 Z".
 */
const path = (points: Point[]) =>
  `${points.map((p, i) => `${i === 0 ? 'M' : 'L'}${p.x.toFixed(2)},${p.y.toFixed(2)}`).join(' ')} Z`;

function _RadarChartPainter({
  values,
  color,
  width,
  height,
}: {
  values: readonly number[];
  color: string;
  width: number;
  height: number;
}) {
  // The number of axes comes from the values. Rings, spokes and vertices share this count and the
  // same size, which keeps them aligned.
  const n = values.length;
  const { cx, cy, radius } = radarFrame(width, height, n);
  const vertices = radarVertices(values, width, height);
  // SVG paints in document order, so the rings and spokes lie beneath the filled shape, with its
  // outline and the dots on top.
  return (
    <svg
      className="zv-radar-svg"
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      role="img"
      aria-label="Gráfico de radar"
    >
      {[1, 2, 3, 4, 5].map((k) => (
        <path
          key={`ring-${k}`}
          className="zv-radar-ring"
          d={path(radarRing(width, height, k, n))}
          fill="none"
          stroke="rgba(255,255,255,0.12)"
          strokeWidth={0.8}
        />
      ))}
      {values.map((_, i) => {
        // Each spoke runs to the full radius whatever its value is; the vertices show the values.
        const end = radarPoint(width, height, i, radius, n);
        return (
          <line
            key={`spoke-${i}`}
            className="zv-radar-spoke"
            x1={cx}
            y1={cy}
            x2={end.x}
            y2={end.y}
            stroke="rgba(255,255,255,0.24)"
            strokeWidth={0.6}
          />
        );
      })}
      <path className="zv-radar-fill" d={path(vertices)} fill={tint(color, 0.25)} stroke="none" />
      <path className="zv-radar-outline" d={path(vertices)} fill="none" stroke={color} strokeWidth={2} />
      {vertices.map((p, i) => (
        <circle key={`dot-${i}`} className="zv-radar-dot" cx={p.x} cy={p.y} r={4} fill={color} />
      ))}
    </svg>
  );
}

function _RadarLabels({
  values,
  color,
  width,
  height,
}: {
  values: readonly number[];
  color: string;
  width: number;
  height: number;
}) {
  // Computed from the same width and height as the drawing, so the HTML labels line up with the
  // SVG axes. Box, label and value are paired by index.
  const boxes = radarLabelBoxes(width, height, values.length);
  return (
    <>
      {boxes.map((box, i) => (
        <div key={RADAR_LABELS[i]} className="zv-radar-label" style={{ left: box.left, top: box.top }}>
          <div className="zv-radar-axis">{RADAR_LABELS[i]}</div>
          <div className="zv-radar-pct" style={{ color }}>
            {radarPercent(values[i] ?? 0)}
          </div>
        </div>
      ))}
    </>
  );
}

/** The drawing area: as wide as its box, 260 high. */
export function RadarChart({ values, color }: { values: readonly number[]; color: string }) {
  const box = useRef<HTMLDivElement>(null);
  // 0 means not measured yet, and nothing is drawn until the width is positive.
  const [width, setWidth] = useState(0);
  // A layout effect runs before the browser paints, so the first measurement does not show as a
  // flash of an empty box.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    setWidth(el.clientWidth);
    // Follows later changes of the box, such as a rotated device, and redraws with the new width.
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    // Stops the observer on unmount, so it no longer sets state for a chart that is gone.
    return () => observer.disconnect();
  }, []);
  // The height is fixed even before the chart is drawn, so the content below does not jump when it
  // appears.
  return (
    <div ref={box} className="zv-radar-area" style={{ height: HEIGHT }}>
      {width > 0 && (
        <>
          <_RadarChartPainter values={values} color={color} width={width} height={HEIGHT} />
          <_RadarLabels values={values} color={color} width={width} height={HEIGHT} />
        </>
      )}
    </div>
  );
}
