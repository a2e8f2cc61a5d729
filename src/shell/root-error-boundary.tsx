import { Component, createContext, Fragment, useContext, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { restartApp } from './restart-app';
import { Text } from '../app/ui/text';

export type ErrorRecorder = (error: unknown, stack: string | undefined) => Promise<void>;

// Pages below the root report their own build failures through the root's recorder.
const ErrorRecorderContext = createContext<ErrorRecorder | null>(null);

/** The root's recorder, for pages that report a fault they handle themselves. */
export const useErrorRecorder = () => useContext(ErrorRecorderContext);

interface Props {
  record: ErrorRecorder;
  children: ReactNode;
}

/**
 * Render errors anywhere below go to crash reporting. The broken tree gives way
 * to a short message with a way to start again, never a blank screen.
 */
export class RootErrorBoundary extends Component<Props, { failed: boolean; attempt: number }> {
  override state = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  private readonly startAgain = () => {
    if (!restartApp()) this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    void this.props.record(error, error.stack ?? info.componentStack ?? undefined).catch(() => {});
  }

  override render(): ReactNode {
    if (this.state.failed) {
      return (
        <View style={styles.failed} testID="root-error">
          <Text style={styles.message}>Something went wrong.</Text>
          <Pressable accessibilityRole="button" onPress={this.startAgain} style={styles.button}>
            <Text style={styles.buttonText}>Start again</Text>
          </Pressable>
        </View>
      );
    }
    return (
      <ErrorRecorderContext.Provider value={this.props.record}>
        <Fragment key={this.state.attempt}>{this.props.children}</Fragment>
      </ErrorRecorderContext.Provider>
    );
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

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#fff' },
  message: { color: '#000', fontSize: 16, marginBottom: 16, textAlign: 'center' },
  button: { paddingVertical: 12, paddingHorizontal: 24, borderRadius: 8, backgroundColor: '#be1732' },
  buttonText: { color: '#fff', fontSize: 16, fontWeight: '600' },
});
