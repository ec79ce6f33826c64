import React, { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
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
 * The floating contact button above the tab bar. A press fans the channels out above it over a dimmed
 * backdrop; the backdrop or the button closes it again, an item closes it and runs its action.
 */
export function ContactButton({ contacts }: { contacts: readonly ContactChannel[] }) {
  const [open, setOpen] = useState(false);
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
        />
      )}
      <Block style={[styles.anchor, { bottom }]} pointerEvents="box-none">
        {open &&
          items.map((item) => (
            <Touchable
              key={item.key}
              direction="row"
              align="center"
              style={styles.item}
              onPress={() => {
                setOpen(false);
                item.onPress();
              }}
              accessibilityRole="button"
              accessibilityLabel={item.title}
            >
              <Block bgColor={Colors.WHITE} borderRadius={4} pdHorizontal={8} pdVertical={4} mgRight={10}>
                <Text text={item.title} size="size12" color={Colors.SECONDARY_3} />
              </Block>
              <Block center bgColor={item.color} style={styles.itemCircle}>
                <Image source={item.image} style={{ width: scale(24), height: scale(24) }} />
              </Block>
            </Touchable>
          ))}
        <Touchable
          center
          bgColor={BUTTON_COLOR}
          style={styles.button}
          onPress={() => setOpen((value) => !value)}
          accessibilityRole="button"
          accessibilityLabel={open ? 'Đóng liên hệ' : 'Liên hệ với cửa hàng'}
          accessibilityState={{ expanded: open }}
          testID="contact-button"
        >
          <Icon name={open ? 'icCancelX' : 'icHeadPhone'} size={open ? 16 : 22} color={Colors.WHITE} />
        </Touchable>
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
  anchor: { position: 'absolute', right: FLOATING_BUTTON.right, alignItems: 'flex-end' },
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
