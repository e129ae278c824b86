// The app's one navigation stack, reachable from anywhere.
import { IonSpinner } from '@ionic/react';
import { type ComponentType, createElement, lazy, type ReactElement, Suspense } from 'react';

// biome-ignore lint/suspicious/noExplicitAny: screens take their own props
export type Screen<P = any> = ComponentType<P>;

/** Loads a lazy screen's code, so that the screen below stays until the new one can show. */
async function ready(screen: Screen): Promise<void> {
  await (screen as { preload?: () => Promise<unknown> }).preload?.();
}

/** IonNav renders a screen by calling a function that returns its element. */
export function navView<P extends object>(screen: Screen<P>, props?: P): () => ReactElement {
  return () => createElement(screen, props ?? ({} as P));
}

class AppNavigator {
  current: HTMLIonNavElement | null = null;

  /** Changes of the stack run one after another, so a replace's push and removal stay together. */
  private queue: Promise<unknown> = Promise.resolve();

  private serial<T>(op: () => Promise<T>): Promise<T> {
    const run = this.queue.then(op, op);
    this.queue = run.catch(() => {});
    return run;
  }

  /** Runs a change once the screen's code is in, on the stack that was current when it was asked for. */
  private async change(screen: Screen, op: (nav: HTMLIonNavElement) => Promise<unknown>): Promise<void> {
    const nav = this.current;
    await ready(screen);
    await this.serial(async () => {
      if (nav && nav === this.current) await op(nav);
    });
  }

  /** Pushes a screen on top of the stack. */
  push<P extends object>(screen: Screen<P>, props?: P): Promise<void> {
    return this.change(screen, (nav) => nav.push(navView(screen, props)));
  }

  /** Replaces the top screen (going back does not return to it). */
  replace<P extends object>(screen: Screen<P>, props?: P): Promise<void> {
    return this.change(screen, async (nav) => {
      const length = await nav.getLength();
      if (length === 0) return nav.setRoot(navView(screen, props));
      await nav.push(navView(screen, props));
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
  clearTo<P extends object>(screen: Screen<P>, props?: P): Promise<void> {
    return this.change(screen, (nav) => nav.setRoot(navView(screen, props)));
  }
}

export const appNavigatorKey = new AppNavigator();

function Loading() {
  return (
    <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
      <IonSpinner />
    </div>
  );
}

/** A screen whose code is loaded when it is first shown. */
export function lazyScreen<P extends object>(load: () => Promise<Screen<P>>): Screen<P> {
  let loading: Promise<Screen<P>> | null = null;
  const preload = () => {
    loading ??= load();
    return loading;
  };
  const Lazy = lazy(async () => ({ default: await preload() }));
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen at module level
  return function LazyScreen(props: P) {
    return <Suspense fallback={<Loading />}>{createElement(Lazy as Screen, props)}</Suspense>;
  };
}
