import { Component, type ReactNode } from 'react';
import { ChunkLoadError } from './chunk-load-error';

interface Props {
  readonly children: ReactNode;
  /** What shows in the screen's place while it has failed; `retry` builds the screen again. */
  readonly failed: (retry: () => void) => ReactNode;
  /** Crash reporting's one explicit capture; called once for each failure of rendering. */
  readonly reportError: (error: unknown, hintData: Record<string, unknown>) => Promise<void>;
  /** The route of the screen, carried in the report's hint. */
  readonly routeName: string;
}

interface State {
  readonly failed: boolean;
}

/**
 * Keeps a failing screen from taking the app down: a render error, or code that could not be
 * fetched, shows `failed` in the screen's place. Render errors go to crash reporting; a failed
 * fetch is the connection's doing, not a fault, and is not reported.
 */
export class ScreenErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    if (error instanceof ChunkLoadError) return;
    void this.props.reportError(error, {
      exception: `Error when building ${this.props.routeName}`,
    });
  }

  private readonly retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    return this.state.failed ? this.props.failed(this.retry) : this.props.children;
  }
}
