import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts } from '../config';
import { FailureTexts } from '../config/failureTexts';
import { FilledButton } from './FormButtons';

export interface ErrorBoundaryProps {
  children: ReactNode;
  /** Leaves for a fresh Home. */
  onHome: () => void;
  /** Draws the same screen again; without it only the way home is offered. */
  retry?: boolean;
}

interface State {
  failed: boolean;
}

/**
 * A drawing error below stays below: a short notice with a way back instead of a blank app.
 * What is logged names the error and the components, never the data that was drawn.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    const components = (info.componentStack ?? '')
      .split('\n')
      .map((line) => line.trim().split(' ')[1])
      .filter(Boolean)
      .slice(0, 5)
      .join(' < ');
    console.error(`A screen failed to draw (${error.name}) in ${components || 'the app'}`);
  }

  private readonly retry = () => this.setState({ failed: false });

  private readonly home = () => {
    this.setState({ failed: false });
    this.props.onHome();
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.screen} accessibilityRole="alert">
        <Text style={styles.title} accessibilityRole="header">
          {FailureTexts.somethingWentWrong}
        </Text>
        <View style={styles.actions}>
          {this.props.retry && <FilledButton title={FailureTexts.tryAgain} onPress={this.retry} />}
          <FilledButton title={FailureTexts.backToHome} onPress={this.home} />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: Colors.screen,
  },
  title: {
    fontFamily: Fonts.Poppins_SemiBold,
    fontSize: 20,
    color: Colors.black,
    marginBottom: 24,
  },
  actions: { width: '100%', maxWidth: 360, gap: 12 },
});
