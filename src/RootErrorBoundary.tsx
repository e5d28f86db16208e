import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { reportToolkitError } from './platform/errorReporting';
import { releaseLaunchScreen } from './platform/launchScreen';
import { Txt } from './translation/constants';
import { tr } from './translation/translator';

interface State {
  readonly failed: boolean;
}

/** Catches errors while rendering, reports them, and shows a plain message instead of a blank app. */
export class RootErrorBoundary extends Component<{ readonly children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    // The message has been drawn; an app that fails at start shows it rather than the launch screen.
    releaseLaunchScreen();
    reportToolkitError(error, info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.fallback}>
        <Text style={styles.text}>{tr(Txt.somethingWentWrong)}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fallback: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#232323' },
  text: { color: '#ffffff', fontSize: 16 },
});
