import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';

import { handleRenderErrorTracking } from '../net/tracking';
import { reloadApp } from '../platform/appReload';
import { onFatalError } from './crashReporting';
import { ErrorPage } from './ErrorPage';

export { RELOAD_LABEL, RENDER_ERROR_MESSAGE, RENDER_ERROR_TITLE } from './ErrorPage';

type Props = { children: ReactNode };
type State = { hasFailed: boolean; run: number };

/**
 * Around the whole app: a screen that throws while it draws leaves a page in Vietnamese with
 * "Tải lại" instead of a white one, and its error goes to tracking. So does an uncaught error
 * a phone would close the app for (`onFatalError`). "Tải lại" loads the page again on the web;
 * on phones the tree is drawn afresh, from the kept state read again.
 */
export class RootErrorBoundary extends Component<Props, State> {
  state: State = { hasFailed: false, run: 0 };

  private stopWatching: (() => void) | null = null;

  static getDerivedStateFromError(): Partial<State> {
    return { hasFailed: true };
  }

  componentDidMount(): void {
    this.stopWatching = onFatalError(() => this.setState({ hasFailed: true }));
  }

  componentWillUnmount(): void {
    this.stopWatching?.();
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    handleRenderErrorTracking(error, info.componentStack);
  }

  private reload = () => {
    if (!reloadApp()) this.setState(({ run }) => ({ hasFailed: false, run: run + 1 }));
  };

  render() {
    if (!this.state.hasFailed) {
      return <Fragment key={this.state.run}>{this.props.children}</Fragment>;
    }
    return <ErrorPage onReload={this.reload} />;
  }
}
