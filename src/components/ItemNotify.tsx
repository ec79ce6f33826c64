/*
 * Draws a notification as a row with two separate press areas: the body, which opens the detail
 * screen, and a small cross laid over its top right corner. Both work from the same `data` object,
 * and the row keeps no state of its own. Opening passes the whole item as a route parameter, while
 * removing goes to the caller's handler or else to a store action looked up at the moment of the
 * press. Missing texts are drawn as empty strings, and an empty picture address leaves the
 * avatar's placeholder showing.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { SCREENS } from '@/navigation/routes';
import type { NotificationItem } from '@/services/types';
import { appStore } from '@/store';
import { Colors, TEXT_STYLES, moderateScale, scale, vScale } from '@/theme';
import { getUrlImage, isReadNotify } from '@/utils';

import { Block } from './Block';
import { Icon } from './Icon';
import { ImageRemote } from './ImageRemote';
import { memoDeep } from './internal/deepEqual';
import { Text } from './Text';
import { Touchable } from './Touchable';

export interface ItemNotifyProps {
  data: NotificationItem;
  /**
   * Only `navigate` is required, so the row does not depend on which navigator the caller uses.
   */
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
  /**
   * Merged after the row's own style, so it wins where both set the same property.
   */
  styleContainer?: StyleProp<ViewStyle>;
  /** What the small cross does; by default it takes the notification out of the store's list. */
  onRemove?: (item: NotificationItem) => void;
}

/**
 * Design units: `scale` is applied to the side and the radius is half the result, so at a scale of
 * 1 a side of 52 gets a radius of 26, a circle.
 */
const AVATAR = 52;
export const UNREAD_TEXT = 'Chưa đọc';

/**
 * One row of the notification centre: the sender, the date, the headline and the start of the text. A tap
 * opens the notification; the small cross removes it from the customer's list.
 */
function ItemNotifyBase({ data, navigation, styleContainer, onRemove }: ItemNotifyProps) {
  // Shared by the headline and the cross's spoken label, so a null title reads as empty text in
  // both.
  const title = data.title ?? '';
  const unread = !isReadNotify(data);
  return (
    <Block style={[styles.row, styleContainer]}>
      {/* Named by what it shows (sender, date, read state, headline, text), as a screen reader reads it. */}
      <Touchable
        onPress={() => navigation.navigate(SCREENS.DETAIL_NOTIFICATION, { data })}
        style={styles.body}
      >
        <Block direction="row" align="center" pdRight={28}>
          <ImageRemote
            source={getUrlImage(data.avatar) || null}
            style={styles.avatar}
            containerStyle={styles.avatar}
            sizeIcon={20}
            accessibilityLabel={data.username ?? ''}
          />
          <Block flex mgLeft={12}>
            <Text text={data.username ?? ''} style={TEXT_STYLES.SUB2_BOLD} color={Colors.SECONDARY_3} />
            <Block direction="row" align="center">
              <Text text={data.date ?? ''} style={TEXT_STYLES.CAPTION_REGULAR} color={Colors.SECONDARY} />
              {unread ? <Text text={` · ${UNREAD_TEXT}`} style={styles.unread} /> : null}
            </Block>
          </Block>
        </Block>
        <Text text={title} numberOfLines={1} style={styles.title} />
        <Text text={data.content ?? ''} numberOfLines={2} style={styles.content} />
      </Touchable>
      <Touchable
        style={styles.remove}
        hitSlop={12}
        onPress={() => (onRemove ? onRemove(data) : appStore.getState().actDeleteNotify(data))}
        accessibilityLabel={`Xoá thông báo ${title}`}
      >
        <Icon name="icCancel" size={10} color={Colors.SECONDARY} />
      </Touchable>
    </Block>
  );
}

/**
 * `remove` is placed from the row's edges, so its `top` and `right` repeat the row's paddings;
 * change them together. At a scale of 1 the cross is 10 + 2 × 4 = 18 wide, within the 28 kept free
 * by `pdRight`.
 */
const styles = StyleSheet.create({
  row: {
    borderBottomWidth: moderateScale(1),
    borderBottomColor: Colors.SECONDARY_2,
    paddingHorizontal: scale(16),
    paddingVertical: vScale(14),
  },
  body: { width: '100%' },
  avatar: {
    width: scale(AVATAR),
    height: scale(AVATAR),
    borderRadius: scale(AVATAR) / 2,
    overflow: 'hidden',
  },
  unread: { ...TEXT_STYLES.CAPTION_MEDIUM, color: Colors.PRIMARY },
  title: { ...TEXT_STYLES.BODY2_MEDIUM, color: Colors.PRIMARY, marginTop: vScale(10) },
  content: { ...TEXT_STYLES.BODY2_REGULAR, color: Colors.PRIMARY, marginTop: vScale(4) },
  remove: { position: 'absolute', top: vScale(14), right: scale(16), padding: 4 },
});

/**
 * Properties are compared by content, so a changed notification should arrive as a new object: one
 * altered in place equals itself and the row is not redrawn.
 */
export const ItemNotify = memoDeep(ItemNotifyBase);
