import { Component, type ReactNode } from 'react';

export interface LoadFailureBoundaryProps {
  children: ReactNode;
  /** Told of the failure once, when it happens. */
  onFailure(error: unknown): void;
  /** What shows instead of the part that failed; `retry` draws it again. */
  fallback(retry: () => void): ReactNode;
  /** Called by `retry` before the part is drawn again, to start its load anew. */
  onRetry(): void;
}

interface State {
  failed: boolean;
}

/**
 * Catches a failure of the part inside it, such as a piece of code loaded on first show that
 * could not be fetched, and shows `fallback` instead of taking the whole app down.
 */
export default class LoadFailureBoundary extends Component<LoadFailureBoundaryProps, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    this.props.onFailure(error);
  }

  private retry = () => {
    this.props.onRetry();
    this.setState({ failed: false });
  };

  render() {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}
