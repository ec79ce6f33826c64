import React, { useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Block, Icon, Image, Text, Touchable, type ImageName } from '@/components';
import { HOTLINE, MESSENGER_ID, ZALO_BASE } from '@/config';
import type { ContactChannel } from '@/services';
import { Colors, FLOATING_BUTTON, scale, vScale } from '@/theme';
import { callNumber, capitalizeFirstCharacter, openMessenger, openUrl } from '@/utils';

export type ContactItem = {
  key: string;
  color: string;
  image: ImageName;
  title: string;
  onPress: () => void;
};

const BUTTON_SIZE = FLOATING_BUTTON.size;
/**
 * Items are narrower than the button, so each gets half the difference as right margin: (48 - 40)
 * / 2 = 4, which puts both circles on one vertical axis.
 */
const ITEM_SIZE = 40;
const BUTTON_COLOR = '#3498db';

/** A text of a channel: a number as its digits; anything else (a broken answer) as none. */
const channelText = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

/** The items of the contact button, one per channel in list order; an unknown type acts as Zalo. */
export function contactItems(contacts: readonly ContactChannel[]): ContactItem[] {
  return contacts.map((channel, index) => {
    const type = channelText(channel?.type);
    const base = { key: `${type}-${index}`, title: capitalizeFirstCharacter(type) };
    if (type === 'hotline') {
      return { ...base, color: '#fff', image: 'phoneCall', onPress: () => callNumber(HOTLINE) };
    }
    if (type === 'messenger') {
      return { ...base, color: '#fff', image: 'chat', onPress: () => openMessenger(MESSENGER_ID) };
    }
    const account = channelText(channel?.value).replace(/\s/g, '');
    return {
      ...base,
      color: type === 'zalo' ? '#1abc9c' : '#fff',
      image: 'zalo',
      onPress: () => openUrl(`${ZALO_BASE}${account}`),
    };
  });
}

/**
 * In a browser, Escape closes the open menu and puts the focus back on its button (the items follow the button
 * in the page, so Tab reaches them next).
 */
function useEscapeCloses(open: boolean, close: () => void) {
  useEffect(() => {
    if (Platform.OS !== 'web' || !open) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      close();
      document.getElementById(TOGGLE_ID)?.focus();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [open, close]);
}

const TOGGLE_ID = 'contact-toggle';

/** In a page the button and its channels are a landmark of their own, beside the screen's main one. */
const CONTACT_LANDMARK =
  Platform.OS === 'web' ? { role: 'complementary' as const, 'aria-label': 'Kênh liên hệ' } : {};

/** The dimmed backdrop is for pointers only: keyboards and screen readers close the menu with its button. */
const BACKDROP_HIDDEN = Platform.OS === 'web' ? ({ 'aria-hidden': true, tabIndex: -1 } as object) : {};
/** A second tap target that keyboards and screen readers skip (its action has a named button). */
const POINTER_ONLY =
  Platform.OS === 'web'
    ? ({ 'aria-hidden': true, tabIndex: -1, focusable: false } as object)
    : { accessible: false, importantForAccessibility: 'no-hide-descendants' as const };

/**
 * The floating contact button above the tab bar. A press fans the channels out above it over a dimmed
 * backdrop; the backdrop or the button closes it again, an item closes it and runs its action. The button
 * comes first in the page and the items after it (drawn above it), in list order.
 */
export function ContactButton({ contacts }: { contacts: readonly ContactChannel[] }) {
  const [open, setOpen] = useState(false);
  const close = React.useCallback(() => setOpen(false), []);
  useEscapeCloses(open, close);
  const insets = useSafeAreaInsets();
  const items = contactItems(Array.isArray(contacts) ? contacts : []);
  const bottom = insets.bottom + vScale(52) + FLOATING_BUTTON.lift;

  return (
    <>
      {open && (
        <Pressable
          style={styles.backdrop}
          onPress={() => setOpen(false)}
          accessibilityRole="button"
          accessibilityLabel="Đóng liên hệ"
          testID="contact-backdrop"
          {...BACKDROP_HIDDEN}
        />
      )}
      <Block style={[styles.anchor, { bottom }]} pointerEvents="box-none" {...CONTACT_LANDMARK}>
        <Touchable
          center
          bgColor={BUTTON_COLOR}
          style={styles.button}
          onPress={() => setOpen((value) => !value)}
          accessibilityRole="button"
          accessibilityLabel={open ? 'Đóng liên hệ' : 'Liên hệ với cửa hàng'}
          accessibilityState={{ expanded: open }}
          testID="contact-button"
          nativeID={TOGGLE_ID}
        >
          <Icon name={open ? 'icCancelX' : 'icHeadPhone'} size={open ? 16 : 22} color={Colors.WHITE} />
        </Touchable>
        {open ? (
          <Block role="group" aria-label="Liên hệ" style={styles.items}>
            {items.map((item) => {
              const choose = () => {
                setOpen(false);
                item.onPress();
              };
              // The channel's button is its name; the logo beside it (a Zalo logo carries the word itself) is
              // one more place to tap, for pointers only.
              return (
                <Block key={item.key} direction="row" align="center" style={styles.item}>
                  <Touchable
                    onPress={choose}
                    accessibilityRole="button"
                    accessibilityLabel={item.title}
                    bgColor={Colors.WHITE}
                    borderRadius={4}
                    pdHorizontal={8}
                    pdVertical={4}
                    mgRight={10}
                  >
                    <Text text={item.title} size="size12" color={Colors.SECONDARY_3} />
                  </Touchable>
                  <Pressable onPress={choose} {...POINTER_ONLY}>
                    <Block center bgColor={item.color} style={styles.itemCircle}>
                      <Image source={item.image} style={{ width: scale(24), height: scale(24) }} />
                    </Block>
                  </Pressable>
                </Block>
              );
            })}
          </Block>
        ) : null}
      </Block>
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
  // The button first in the page, drawn at the bottom with the items above it.
  anchor: {
    position: 'absolute',
    right: FLOATING_BUTTON.right,
    alignItems: 'flex-end',
    flexDirection: 'column-reverse',
  },
  items: { alignItems: 'flex-end' },
  item: { marginBottom: 10, marginRight: (BUTTON_SIZE - ITEM_SIZE) / 2 },
  itemCircle: { width: ITEM_SIZE, height: ITEM_SIZE, borderRadius: ITEM_SIZE / 2 },
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});
