import { Component, createContext, type ErrorInfo, type ReactNode } from 'react';
import { View } from 'react-native';

export type ErrorRecorder = (error: unknown, stack: string | undefined) => Promise<void>;

// Pages below the root report their own build failures through the root's recorder.
const ErrorRecorderContext = createContext<ErrorRecorder | null>(null);

interface Props {
  record: ErrorRecorder;
  children: ReactNode;
}

/** Render errors anywhere below go to crash reporting; the broken tree is not shown. */
export class RootErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    void this.props.record(error, error.stack ?? info.componentStack ?? undefined).catch(() => {});
  }

  override render(): ReactNode {
    if (this.state.failed) return <View style={{ flex: 1, backgroundColor: '#000' }} testID="root-error" />;
    return <ErrorRecorderContext.Provider value={this.props.record}>{this.props.children}</ErrorRecorderContext.Provider>;
  }
}

/**
 * A page whose build fails (as one opened without the arguments it requires)
 * is reported and shown empty; the shell and the other pages stay usable.
 */
export class PageErrorBoundary extends Component<{ name: string; children: ReactNode }, { failed: boolean }> {
  static override contextType = ErrorRecorderContext;
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    const record = this.context as ErrorRecorder | null;
    void record?.(error, error.stack ?? info.componentStack ?? undefined).catch(() => {});
  }

  override render(): ReactNode {
    if (this.state.failed) return <View style={{ flex: 1, backgroundColor: '#000' }} testID={`page-failed-${this.props.name}`} />;
    return this.props.children;
  }
}
