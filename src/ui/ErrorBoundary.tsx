// Keeps a part that cannot be drawn from taking the rest of the app with it: the part is
// replaced by "Something went wrong. Tap to retry", and a tap draws it afresh.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { RETRY_TEXTS, TapToRetry } from './TapToRetry';

export interface ErrorBoundaryProps {
  children: ReactNode;
  /** Take the whole space given (a page) rather than one line (a row). */
  fill?: boolean;
  /** White text, over a dark or pictured background. */
  light?: boolean;
  /** Told of every error caught, for the log. */
  onError?: (error: unknown, info: ErrorInfo) => void;
}

interface ErrorBoundaryState {
  failed: boolean;
  /** A new key draws the children as new components, with their state from the start. */
  attempt: number;
}

export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError?.(error, info);
  }

  private readonly retry = () =>
    this.setState((previous) => ({ failed: false, attempt: previous.attempt + 1 }));

  override render(): ReactNode {
    if (this.state.failed) {
      return <TapToRetry text={RETRY_TEXTS.broken} onRetry={this.retry} fill={this.props.fill} />;
    }
    return <BoundaryAttempt key={this.state.attempt}>{this.props.children}</BoundaryAttempt>;
  }
}

function BoundaryAttempt({ children }: { children: ReactNode }) {
  return children;
}
