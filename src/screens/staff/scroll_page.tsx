import { IonContent } from '@ionic/react';
import { type ReactNode, useState } from 'react';
import { PullToRefresh } from '@/widgets/page';

/**
 * One page of the dashboard: a scrolling list, with a pull-down when given. Its children get the
 * scrolling element, for the windowed lists inside.
 */
export function ScrollPage({
  onRefresh,
  className,
  children,
}: {
  onRefresh?: () => Promise<unknown>;
  className?: string;
  children: (scroller: HTMLDivElement | null) => ReactNode;
}) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <IonContent scrollY={false} className="zv-dash-content">
      {onRefresh && <PullToRefresh onRefresh={onRefresh} />}
      <div className="ion-content-scroll-host zv-dash-scroll" ref={setScroller}>
        <div className={`zv-dash-list${className ? ` ${className}` : ''}`}>{children(scroller)}</div>
      </div>
    </IonContent>
  );
}
