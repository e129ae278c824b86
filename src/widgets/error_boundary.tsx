import { Component, type ReactNode } from 'react';
import { ZorvaneScreen, ZorvaneScreenMode } from './zorvane_screen';

/** The first line of an error's text. */
export function firstLine(error: unknown): string {
  const text = error instanceof Error ? error.toString() : String(error);
  return text.split('\n')[0] ?? '';
}

interface State {
  error: unknown;
}

/** Shows the system error view in place of any view below it that fails to build. */
export class ErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { error: error ?? new Error('') };
  }

  override render() {
    if (this.state.error !== null) {
      return (
        <ZorvaneScreen
          mode={ZorvaneScreenMode.error}
          message={firstLine(this.state.error)}
          onRetry={() => {}}
        />
      );
    }
    return this.props.children;
  }
}
