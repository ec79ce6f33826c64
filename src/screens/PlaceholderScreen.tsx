// A plain titled page for a route whose screen is not built yet, so every route name already opens something.
import { DrawerActions, useNavigation } from '@react-navigation/native';
import React from 'react';

import { Block, HeaderBar, Text } from '@/components';
import { Colors, TEXT_STYLES } from '@/theme';

export function PlaceholderScreen({ title }: { title: string }) {
  const navigation = useNavigation();
  // The first screen of a tab has nothing to go back to: its header opens the drawer instead.
  const canGoBack = navigation.canGoBack();
  return (
    <Block flex bgColor={Colors.WHITE}>
      <HeaderBar
        nameIconLeft={canGoBack ? 'icBack' : 'icMenuLeft'}
        onPressLeft={canGoBack ? undefined : () => navigation.dispatch(DrawerActions.openDrawer())}
      />
      <Block flex center pd={24}>
        <Text text={title} style={TEXT_STYLES.H5_MEDIUM} center accessibilityRole="header" />
      </Block>
    </Block>
  );
}

/** A screen component showing `PlaceholderScreen` with a fixed title. */
export function placeholderScreen(title: string) {
  function Placeholder() {
    return <PlaceholderScreen title={title} />;
  }
  Placeholder.displayName = `Placeholder(${title})`;
  return Placeholder;
}
