import React, { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { moderateVerticalScale, scale } from '../../utils/scaling';

export const ERROR_TEXT = '页面出了点问题';
export const RETRY_TEXT = '重试';

export interface ErrorBoundaryProps {
  children: ReactNode;
  testID?: string;
}

type State = { failed: boolean; attempt: number };

/**
 * Catches a render failure below it and shows a short notice with a retry
 * instead of a blank screen. The retry draws the children afresh. Nothing
 * is logged.
 */
export default class ErrorBoundary extends Component<
  ErrorBoundaryProps,
  State
> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(): void {
    // Handled by the fallback view; the failure is not logged.
  }

  private retry = () => {
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  render() {
    const { children, testID = 'error-boundary' } = this.props;
    if (!this.state.failed) {
      // A new key after a retry mounts the children anew.
      return <React.Fragment key={this.state.attempt}>{children}</React.Fragment>;
    }
    return (
      <View style={styles.page} testID={testID}>
        <Text style={styles.text}>{ERROR_TEXT}</Text>
        <Pressable
          testID={`${testID}-retry`}
          accessibilityRole="button"
          onPress={this.retry}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{RETRY_TEXT}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
  },
  text: {
    fontSize: moderateVerticalScale(15),
    color: '#999',
    letterSpacing: 2,
  },
  button: {
    marginTop: moderateVerticalScale(20),
    paddingVertical: moderateVerticalScale(10),
    paddingHorizontal: scale(36),
    borderRadius: 4,
    backgroundColor: '#333',
  },
  buttonText: {
    fontSize: moderateVerticalScale(15),
    fontWeight: 'bold',
    color: '#fff',
    letterSpacing: 2,
  },
});
