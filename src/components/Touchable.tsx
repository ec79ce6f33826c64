import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  type AccessibilityState,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { enhance } from '@/utils';

import { memoDeep } from './internal/deepEqual';
import { boxStyle, splitLayoutProps, type LayoutProps } from './internal/layout';

export interface TouchableProps extends LayoutProps, Omit<PressableProps, 'style' | 'children'> {
  style?: StyleProp<ViewStyle>;
  /** Opacity while pressed. */
  activeOpacity?: number;
  children?: ReactNode;
}

type AriaState = { 'aria-checked'?: boolean | 'mixed'; 'aria-selected'?: boolean; 'aria-expanded'?: boolean };

/** The roles on which "selected" means something (a chosen button is a check box or a radio instead). */
const SELECTABLE_ROLES = new Set([
  'tab',
  'option',
  'row',
  'gridcell',
  'columnheader',
  'rowheader',
  'treeitem',
]);

/**
 * The accessibility state as aria-* properties. The web build reads only the latter, so without them a check
 * box, a selected tab or an open menu would not say so there; explicit aria-* properties still win. "Selected"
 * is passed on only for a role that has it: on a button a browser's screen reader would not say it.
 */
export function ariaFromState(state: AccessibilityState | null | undefined, role?: string): AriaState {
  const aria: AriaState = {};
  if (state?.checked != null) aria['aria-checked'] = state.checked;
  if (state?.selected != null && role != null && SELECTABLE_ROLES.has(role)) {
    aria['aria-selected'] = state.selected;
  }
  if (state?.expanded != null) aria['aria-expanded'] = state.expanded;
  return aria;
}

/** Roles that a key activates in a browser beyond what the web press handling does itself (Enter on buttons). */
const SPACE_ROLES = new Set(['checkbox', 'switch', 'radio', 'tab']);

/**
 * Whether this key activates a pressable of this role. The web press handling leaves Enter on a link to the
 * browser (which only follows real addresses) and Space to buttons, so both are handled here.
 */
export function activatesByKey(role: string | undefined, key: string): boolean {
  if (key === 'Enter') return role === 'link';
  if (key === ' ' || key === 'Spacebar') return role != null && SPACE_ROLES.has(role);
  return false;
}

type KeyEvent = { key: string; repeat?: boolean; preventDefault(): void };

/** The pressable twin of `Block` (without `borderColor`); dims while pressed. */
function TouchableBase(props: TouchableProps) {
  const { layout, rest } = splitLayoutProps(props);
  const {
    style,
    children,
    activeOpacity = 0.2,
    accessibilityRole = 'button',
    accessibilityState,
    ...pressableProps
  } = rest;
  // Drawn again only when a property changes (memoDeep), so the styles are computed once per change.
  const merged = enhance<ViewStyle>([boxStyle(layout), style]);
  const pressed = { ...merged, opacity: activeOpacity };

  const { onPress, disabled, role } = pressableProps;
  const { onKeyDown: ownKeyDown } = pressableProps as { onKeyDown?: (event: KeyEvent) => void };
  // The web has no image-button role (its pressable would have none at all): there it is a button.
  const webRole =
    Platform.OS === 'web' && accessibilityRole === 'imagebutton' && !role
      ? { role: 'button' as const }
      : null;
  const keyboard =
    Platform.OS === 'web'
      ? {
          onKeyDown: (event: KeyEvent) => {
            ownKeyDown?.(event);
            if (disabled || !onPress || event.repeat) return;
            if (!activatesByKey(role ?? accessibilityRole, event.key)) return;
            event.preventDefault();
            onPress(event as unknown as GestureResponderEvent);
          },
        }
      : null;

  return (
    <Pressable
      accessibilityRole={accessibilityRole}
      accessibilityState={accessibilityState}
      {...ariaFromState(accessibilityState, pressableProps.role ?? accessibilityRole)}
      style={({ pressed: isPressed }) => (isPressed ? pressed : merged)}
      {...pressableProps}
      {...webRole}
      {...keyboard}
    >
      {children}
    </Pressable>
  );
}

export const Touchable = memoDeep(TouchableBase);
