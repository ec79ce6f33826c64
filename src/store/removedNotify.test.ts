/*
 * Checks that deleting a notification records its id in the app slice, and that the record
 * survives being written and merged back. The tests drive one shared appStore through its actions,
 * so both slices involved are reset before each test.
 */
import type { NotificationItem } from '@/services/types';

import { appStore } from './appStore';
import { mergeSlices, pickSlices } from './persistence';
import { REMOVED_NOTIFY_LIMIT, initAppState, initNotifyState } from './slices';

const act = () => appStore.getState();

beforeEach(() => appStore.setState({ app: { ...initAppState }, notify: initNotifyState }));

describe('removing a notification', () => {
  const list = (): NotificationItem[] => [
    { id: 1, title: 'a' },
    { id: 2, title: 'b' },
  ];

  it('remembers its id once, newest last, beside taking it out of the list', () => {
    act().actSaveNotify(list());
    act().actDeleteNotify({ id: 1 });
    act().actDeleteNotify({ id: 3 });
    // Deleting 1 again drops it from [1, 3] and appends it, giving [3, 1]; 3 is remembered though
    // the list never held it.
    act().actDeleteNotify({ id: 1 });
    expect(act().notify.map((r) => r.id)).toEqual([2]);
    expect(act().app.removedNotifyIds).toEqual([3, 1]);
  });

  it.each([
    ['an absent id', {}],
    ['an empty text id', { id: '' as unknown as number }],
  ])('remembers nothing for %s', (_name, item) => {
    act().actDeleteNotify(item);
    expect(act().app.removedNotifyIds).toBeUndefined();
  });

  it(`keeps the newest ${REMOVED_NOTIFY_LIMIT} ids`, () => {
    for (let id = 1; id <= REMOVED_NOTIFY_LIMIT + 2; id += 1) act().actDeleteNotify({ id });
    const kept = act().app.removedNotifyIds ?? [];
    expect(kept).toHaveLength(REMOVED_NOTIFY_LIMIT);
    // With the limit at 500, ids 1 to 502 are deleted and the two oldest fall off.
    expect(kept[0]).toBe(3);
  });

  it('survives a restart: the remembered ids are written and read back with the app slice', () => {
    act().actDeleteNotify({ id: 9 });
    const written = JSON.parse(JSON.stringify({ state: pickSlices(act()) }));
    // Clears the ids in memory, so the 9 can only come from the written copy.
    appStore.setState({ app: { ...initAppState } });
    const restored = mergeSlices(written.state, act());
    expect(restored.app.removedNotifyIds).toEqual([9]);
  });
});
