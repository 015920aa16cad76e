import { Component } from 'react';
import type { ErrorInfo, ReactNode } from 'react';
import './error_boundary.css';

export interface ErrorBoundaryProps {
  children?: ReactNode;
  /** Where the fault happened, for the console line. */
  scope?: string;
  /** What to show instead of the broken part; `reset` tries to draw the children again. */
  fallback: (reset: () => void) => ReactNode;
}

interface ErrorBoundaryState {
  failed: boolean;
}

/** Keeps a fault in one part of the screen from leaving the whole app white. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(`界面出错 (${this.props.scope ?? 'app'})`, error, info.componentStack);
  }

  private readonly reset = (): void => {
    this.setState({ failed: false });
  };

  render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.reset) : this.props.children;
  }
}

export interface ErrorFallbackProps {
  title: string;
  actionText: string;
  onAction: () => void;
}

/** The plain fallback: a short Chinese message and one way out. */
export function ErrorFallback(props: ErrorFallbackProps) {
  const { title, actionText, onAction } = props;
  return (
    <div className="error-fallback" role="alert">
      <div className="error-fallback__title">{title}</div>
      <div className="error-fallback__text">请稍后重试</div>
      <button type="button" className="error-fallback__button" onClick={onAction}>
        {actionText}
      </button>
    </div>
  );
}
