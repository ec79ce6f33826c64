import React, { Component, type ReactNode } from 'react';
// The recovery view is drawn with the bare platform controls: it must still show when the kit itself failed.
// eslint-disable-next-line no-restricted-imports
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { log } from '@/services/log';

type Props = { children: ReactNode };
type State = { error: Error | null; attempt: number };

/**
 * Catches a crash anywhere below it and shows a recovery view instead of a white screen. "Thử lại" draws the
 * app again from scratch (the store and its login survive, so the customer is not logged out).
 */
export class AppErrorBoundary extends Component<Props, State> {
  state: State = { error: null, attempt: 0 };

  static getDerivedStateFromError(error: Error): Partial<State> {
    return { error };
  }

  componentDidCatch(error: Error, info: { componentStack?: string | null }) {
    log('App crashed', { message: error?.message, componentStack: info?.componentStack });
  }

  retry = () => this.setState((state) => ({ error: null, attempt: state.attempt + 1 }));

  render() {
    if (this.state.error) {
      return (
        <View style={styles.container} accessibilityRole="alert">
          <Text style={styles.title}>Đã có lỗi xảy ra</Text>
          <Text style={styles.message}>Ứng dụng gặp sự cố ngoài ý muốn. Xin thử lại.</Text>
          <Pressable
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            onPress={this.retry}
            accessibilityRole="button"
            accessibilityLabel="Thử lại"
          >
            <Text style={styles.buttonText}>Thử lại</Text>
          </Pressable>
        </View>
      );
    }
    return <React.Fragment key={this.state.attempt}>{this.props.children}</React.Fragment>;
  }
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: '#fff',
  },
  title: { fontSize: 20, fontWeight: '700', color: '#1B1B1B', textAlign: 'center' },
  message: { fontSize: 14, color: '#595959', marginTop: 12, textAlign: 'center' },
  button: { marginTop: 32, paddingHorizontal: 40, paddingVertical: 14, backgroundColor: '#000' },
  pressed: { opacity: 0.4 },
  buttonText: { color: '#fff', fontSize: 16 },
});
