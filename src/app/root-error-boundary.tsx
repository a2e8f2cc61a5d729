import { Component, type ErrorInfo, type ReactNode } from 'react';
import { View } from 'react-native';

export type ErrorRecorder = (error: unknown, stack: string | undefined) => Promise<void>;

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
    return this.props.children;
  }
}
