// The form screens' scroll view on phones: it keeps the focused field above the keyboard with the platform's
// own means. On iOS the scroll view insets itself by the keyboard and scrolls the focused field into view. An
// Android app is drawn edge to edge, where the window no longer shrinks for the keyboard: a box around the
// scroll view gives up the keyboard's height instead, and the scroll view keeps its focused field in the
// smaller view.
import { forwardRef } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, type ScrollViewProps } from 'react-native';

export const KeyboardScrollView = forwardRef<ScrollView, ScrollViewProps>(
  function KeyboardScrollView(props, ref) {
    if (Platform.OS === 'ios') return <ScrollView ref={ref} automaticallyAdjustKeyboardInsets {...props} />;
    return (
      <KeyboardAvoidingView style={styles.fill} behavior="height">
        <ScrollView ref={ref} {...props} />
      </KeyboardAvoidingView>
    );
  },
);

const styles = StyleSheet.create({ fill: { flex: 1 } });
