// The app's one navigation stack, reachable from anywhere, and the lazily loaded screens it shows.
import { IonSpinner } from '@ionic/react';
import { type ComponentType, createElement, lazy, type ReactElement, Suspense, useState } from 'react';
import { loadOnce } from '@/platform/load_once';
import { ErrorBoundary } from '@/widgets/error_boundary';
import type { RouteName, RouteProps } from './route_props';

// biome-ignore lint/suspicious/noExplicitAny: screens take their own props
export type Screen<P = any> = ComponentType<P>;

/** A screen of the route table: its view and a preload that brings its code in. */
export interface Route<P extends object = object> {
  screen: Screen<P>;
  preload: () => Promise<unknown>;
}

export type RouteTable = { [N in RouteName]: Route<RouteProps[N]> };

function Loading() {
  return (
    <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
      <IonSpinner />
    </div>
  );
}

/**
 * A screen whose code is loaded when it is first shown or preloaded. Once loaded it renders at once,
 * without a loading frame.
 */
export function route<P extends object>(load: () => Promise<Screen<P>>): Route<P> {
  let loaded: Screen<P> | null = null;
  const preload = loadOnce(() =>
    load().then((screen) => {
      loaded = screen;
      return screen;
    }),
  );
  const Lazy = lazy(async () => ({ default: await preload() }));
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen, in the route table
  function RouteScreen(props: P) {
    // Decided once per mount: switching from the lazy frame to the loaded view would remount the screen.
    const [direct] = useState(() => loaded);
    if (direct) return createElement(direct, props);
    return <Suspense fallback={<Loading />}>{createElement(Lazy as Screen, props)}</Suspense>;
  }
  return { screen: RouteScreen, preload };
}

/** IonNav renders a view by calling a function that returns its element; each has its own boundary. */
export function navView<P extends object>(screen: Screen<P>, props?: P): () => ReactElement {
  return () => <ErrorBoundary>{createElement(screen, props ?? ({} as P))}</ErrorBoundary>;
}

class AppNavigator {
  current: HTMLIonNavElement | null = null;

  private table: RouteTable | null = null;

  /** Changes of the stack run one after another, so a replace's push and removal stay together. */
  private queue: Promise<unknown> = Promise.resolve();

  /** Hands the route table to the navigator (at start). */
  setRoutes(table: RouteTable): void {
    this.table = table;
  }

  route<N extends RouteName>(name: N): Route<RouteProps[N]> {
    const entry = this.table?.[name];
    if (!entry) throw new Error(`No screen named ${name}`);
    return entry as Route<RouteProps[N]>;
  }

  /** Brings a screen's code in ahead of time; failures are left to the navigation that needs it. */
  preload(...names: RouteName[]): void {
    for (const name of names)
      this.route(name)
        .preload()
        .catch(() => {});
  }

  private serial<T>(op: () => Promise<T>): Promise<T> {
    const run = this.queue.then(op, op);
    this.queue = run.catch(() => {});
    return run;
  }

  /** Runs a change once the screen's code is in, on the stack that was current when it was asked for. */
  private async change<N extends RouteName>(
    name: N,
    props: RouteProps[N],
    op: (nav: HTMLIonNavElement, view: () => ReactElement) => Promise<unknown>,
  ): Promise<void> {
    const nav = this.current;
    const entry = this.route(name);
    await entry.preload();
    await this.serial(async () => {
      if (nav && nav === this.current) await op(nav, navView(entry.screen, props));
    });
  }

  /** Pushes a screen on top of the stack. */
  push<N extends RouteName>(name: N, props: RouteProps[N]): Promise<void> {
    return this.change(name, props, (nav, view) => nav.push(view));
  }

  /** Replaces the top screen (going back does not return to it). */
  replace<N extends RouteName>(name: N, props: RouteProps[N]): Promise<void> {
    return this.change(name, props, async (nav, view) => {
      const length = await nav.getLength();
      if (length === 0) return nav.setRoot(view);
      await nav.push(view);
      return nav.removeIndex(length - 1, 1, { animated: false });
    });
  }

  async pop(): Promise<void> {
    await this.serial(async () => this.current?.pop());
  }

  async canGoBack(): Promise<boolean> {
    return (await this.current?.canGoBack()) ?? false;
  }

  /** Clears the stack down to one new root screen. */
  clearTo<N extends RouteName>(name: N, props: RouteProps[N]): Promise<void> {
    return this.change(name, props, (nav, view) => nav.setRoot(view));
  }
}

export const appNavigatorKey = new AppNavigator();

/** A screen of the table shown in place (a home's tab), loaded with its code on first show. */
export function RouteView<N extends RouteName>({ name, props }: { name: N; props: RouteProps[N] }) {
  const { screen } = appNavigatorKey.route(name);
  return <ErrorBoundary>{createElement(screen, props)}</ErrorBoundary>;
}
