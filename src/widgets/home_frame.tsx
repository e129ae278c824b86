// The frame of a home below its app bar: tabs kept mounted once built, shown through a side rail or
// a bottom bar chosen by the screen's shorter side.
import { type ReactElement, type ReactNode, useRef, useState } from 'react';
import { ErrorBoundary } from '@/widgets/error_boundary';
import { RAIL_MIN_SIDE, useShortestSide } from '@/widgets/home_layout';
import { Icon } from './icon';

export interface HomeTab {
  label: string;
  icon: string;
  selectedIcon: string;
  make: () => ReactElement;
}

interface HomeFrameProps {
  /** Class prefixes: every part carries `${prefix}-part` for each. */
  prefixes: readonly string[];
  tabs: readonly HomeTab[];
  /** Every tab built at the first build, or each at its first visit. */
  build: 'all' | 'visited';
  /** Which destinations of the bottom bar show their label. */
  barLabels: 'all' | 'selected';
  /** At the foot of the rail. */
  railFoot?: ReactNode;
  /** Over the tabs (a floating button). */
  children?: ReactNode;
}

export function HomeFrame({ prefixes, tabs, build, barLabels, railFoot, children }: HomeFrameProps) {
  const [index, setIndex] = useState(0);
  const rail = useShortestSide() >= RAIL_MIN_SIDE;
  // A tab once built is kept for the life of the home.
  const built = useRef<(ReactElement | null)[] | null>(null);
  built.current ??= tabs.map((t, i) => (build === 'all' || i === 0 ? t.make() : null));
  const screens = built.current;
  if (!screens[index]) screens[index] = tabs[index]?.make() ?? null;
  const cls = (part: string) => prefixes.map((p) => `${p}-${part}`).join(' ');

  const destinations = (kind: 'rail' | 'bar') =>
    tabs.map((tab, i) => {
      const selected = i === index;
      return (
        <button
          key={tab.label}
          type="button"
          className={`${cls('dest')}${selected ? ' selected' : ''}`}
          aria-current={selected ? 'page' : undefined}
          aria-label={tab.label}
          onClick={() => setIndex(i)}
        >
          <span className={cls('pill')}>
            <Icon icon={selected ? tab.selectedIcon : tab.icon} />
          </span>
          {(kind === 'rail' || barLabels === 'all' || selected) && (
            <span className={cls('dest-label')}>{tab.label}</span>
          )}
        </button>
      );
    });

  return (
    <div className={`${cls('body')} ${rail ? 'with-rail' : 'with-bar'}`}>
      {rail && (
        <>
          <nav className={cls('rail')} aria-label="Secciones">
            {destinations('rail')}
            {railFoot && <div className={cls('rail-foot')}>{railFoot}</div>}
          </nav>
          <div className={cls('divider')} />
        </>
      )}
      <div className={cls('tabs')}>
        {tabs.map((tab, i) => (
          <div
            key={tab.label}
            className={`${cls('tab')}${i === index ? ' shown' : ''}`}
            data-tab={tab.label}
            inert={i !== index}
            aria-hidden={i !== index}
          >
            {screens[i] && <ErrorBoundary>{screens[i]}</ErrorBoundary>}
          </div>
        ))}
        {children}
      </div>
      {!rail && (
        <nav className={cls('bar')} aria-label="Secciones">
          {destinations('bar')}
        </nav>
      )}
    </div>
  );
}
