import type { ErrorInfo, ReactNode } from 'react';
import { Component, Fragment } from 'react';

import { log } from '../core/log';
import { LoadErrorView } from './LoadErrorView';
import { SCREEN_NOT_SHOWN, inUserLanguage } from '../utils/fixedTexts';

export interface ErrorBoundaryProps {
  children: ReactNode;
  /** The sentence shown when the part below cannot be drawn. */
  message?: string;
  /** A way back, where the part below is a pushed page. */
  onBack?: () => void;
  testID?: string;
}

interface ErrorBoundaryState {
  failed: boolean;
  /** Raised by "Try again", so that the part below starts afresh. */
  attempt: number;
}

/** Shows the error view with "Try again" in place of a part of the screen that failed to draw. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    // The error's kind only: its message may quote what was being drawn.
    log('screen failed to draw', error instanceof Error ? error.name : 'error');
  }

  private readonly retry = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  override render(): ReactNode {
    const { children, message = inUserLanguage(SCREEN_NOT_SHOWN), onBack, testID } = this.props;
    if (this.state.failed) {
      return <LoadErrorView message={message} onRetry={this.retry} onBack={onBack} testID={testID} />;
    }
    return <Fragment key={this.state.attempt}>{children}</Fragment>;
  }
}
