import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useCallback, useMemo, useRef } from 'react';
import { Platform, RefreshControl, StyleSheet } from 'react-native';

import { Block, ItemNotify, ListEmpty, Loading, WebRefresh, useListEnd, usePagedList } from '@/components';
import { requestGetNotify, type NotificationItem } from '@/services';
import { appStore, useAppStore } from '@/store';
import { vScale } from '@/theme';
import { isReadNotify } from '@/utils';

import { ListHeader } from './ListHeader';
import {
  ofType,
  ownerOf,
  readNotifyPage,
  withReadMarks,
  withoutRemoved,
  type NotifyType,
  type StoredNotify,
} from './notifyRecords';
import { useMarkNotifyRead } from './useMarkNotifyRead';

export const NOTIFY_PAGE_SIZE = 10;
export const NOTIFY_EMPTY_TEXT = 'Chưa có thông báo';

const EMPTY: StoredNotify[] = [];

export interface NotifyListProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
  type: NotifyType;
}

/** The stored list, when it is this customer's. */
const storedOf = (notify: StoredNotify[], owner: string) =>
  Array.isArray(notify) ? notify.filter((item) => item.owner === owner) : EMPTY;

/**
 * The notifications of one tab, newest first, page after page. The list of all notifications lives in the
 * store, so the centre shows the last one at once; each tab asks its first page again whenever the centre
 * is shown (a notification read in the meantime changes tabs).
 */
export function NotifyList({ navigation, type }: NotifyListProps) {
  const owner = useAppStore((s) => ownerOf(s.account.user));
  const notify = useAppStore((s) => s.notify) as StoredNotify[];
  const removed = useAppStore((s) => s.app.removedNotifyIds);
  const listRef = useRef<FlashListRef<NotificationItem>>(null);
  const isAll = type === null;

  const query = useCallback(
    (page: number) => ({ page, per_page: NOTIFY_PAGE_SIZE, ...(type === null ? {} : { type }) }),
    [type],
  );
  const list = usePagedList<typeof requestGetNotify, NotificationItem>({
    service: requestGetNotify,
    query,
    start: 'focus',
    // Removed notifications never come in again, so they neither show nor count.
    readPage: (res) => {
      const page = readNotifyPage(res);
      if (!page) return null;
      return { ...page, records: withoutRemoved(page.records, appStore.getState().app.removedNotifyIds) };
    },
    keep: isAll
      ? (change) => {
          const state = appStore.getState();
          const me = ownerOf(state.account.user);
          const next = change(storedOf(state.notify as StoredNotify[], me));
          state.actSaveNotify(next.map((item) => ({ ...item, owner: me })));
        }
      : undefined,
  });

  const stored = useMemo(() => storedOf(notify, owner), [notify, owner]);
  const items = useMemo(() => {
    // Until its first answer a tab shows what the stored list holds for it.
    const source = isAll ? stored : list.answered ? list.items : ofType(stored, type);
    return ofType(withReadMarks(withoutRemoved(source, removed), stored), type);
  }, [isAll, stored, list.answered, list.items, removed, type]);

  // A removed notification that was unread is marked read at the shop, so the drawer's count (the shop's
  // unread count) no longer counts one the customer cannot see.
  const { markRead } = useMarkNotifyRead();
  const remove = useCallback(
    (item: NotificationItem) => {
      appStore.getState().actDeleteNotify(item);
      if (!isReadNotify(item) && item.id !== undefined) markRead(item.id);
    },
    [markRead],
  );

  const end = useListEnd(listRef, list.loadMore, 0.5);
  const empty = list.pending && !list.answered && items.length === 0;

  return (
    <FlashList
      ref={listRef}
      testID={`notify-list-${type ?? 'all'}`}
      data={items}
      keyExtractor={(item, index) => String(item.id ?? `i${index}`)}
      renderItem={({ item }) => <ItemNotify data={item} navigation={navigation} onRemove={remove} />}
      ListHeaderComponent={
        <Block>
          {Platform.OS === 'web' ? (
            <WebRefresh refreshing={list.refreshing} onRefresh={list.refresh} style={styles.refresh} />
          ) : null}
          <ListHeader count={items.length} />
        </Block>
      }
      ListEmptyComponent={empty ? <Loading color="SECONDARY" /> : <ListEmpty label={NOTIFY_EMPTY_TEXT} />}
      ListFooterComponent={<Block h={vScale(50)} />}
      showsVerticalScrollIndicator={false}
      refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={list.refresh} />}
      onEndReached={end.onEndReached}
      onEndReachedThreshold={0.5}
      onLayout={end.onLayout}
    />
  );
}

const styles = StyleSheet.create({
  refresh: { paddingHorizontal: 16, marginTop: 6 },
});
