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

  /** The stack to act on once the screen's code is in: none when the stack went meanwhile. */
  private async target(screen: Screen): Promise<HTMLIonNavElement | null> {
    const nav = this.current;
    await ready(screen);
    return nav && nav === this.current ? nav : null;
  }

  /** Pushes a screen on top of the stack. */
  async push<P extends object>(screen: Screen<P>, props?: P): Promise<void> {
    await (await this.target(screen))?.push(navView(screen, props));
  }

  /** Replaces the top screen (going back does not return to it). */
  async replace<P extends object>(screen: Screen<P>, props?: P): Promise<void> {
    const nav = await this.target(screen);
    if (!nav) return;
    const length = await nav.getLength();
    if (length === 0) {
      await nav.setRoot(navView(screen, props));
      return;
    }
    await nav.push(navView(screen, props));
    await nav.removeIndex(length - 1, 1, { animated: false });
  }

  async pop(): Promise<void> {
    await this.current?.pop();
  }

  async canGoBack(): Promise<boolean> {
    return (await this.current?.canGoBack()) ?? false;
  }

  /** Clears the stack down to one new root screen. */
  async clearTo<P extends object>(screen: Screen<P>, props?: P): Promise<void> {
    await (await this.target(screen))?.setRoot(navView(screen, props));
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
