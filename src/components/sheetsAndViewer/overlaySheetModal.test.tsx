import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { PortalHost, PortalProvider } from '@gorhom/portal';
import { act, render, screen } from '@testing-library/react-native';
import { createRef, useLayoutEffect, type RefObject } from 'react';
import { Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { OVERLAY_HOST } from './overlayHost';
import { OverlaySheetModal } from './overlaySheetModal';

// The browser's modal sheet, with the real sheet library: it is drawn in the overlay host, with no modal
// provider at the app's root, and a `present` that comes before the portal has mounted it is not lost.
describe('OverlaySheetModal', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Calls `act` on the sheet as soon as it is drawn, before the portal's effects have mounted it. */
  function OnFirstDrawing({
    sheet,
    act: call,
  }: {
    sheet: RefObject<BottomSheetModal | null>;
    act: (s: BottomSheetModal) => void;
  }) {
    useLayoutEffect(() => {
      if (sheet.current) call(sheet.current);
    }, [sheet, call]);
    return null;
  }

  function renderModal(onFirstDrawing: (s: BottomSheetModal) => void = () => {}) {
    const sheet = createRef<BottomSheetModal>();
    const result = render(
      <GestureHandlerRootView>
        <PortalProvider>
          <View testID="screen">
            <OverlaySheetModal ref={sheet} snapPoints={[300]} enableDynamicSizing={false}>
              <Text>Nội dung</Text>
            </OverlaySheetModal>
            <OnFirstDrawing sheet={sheet} act={onFirstDrawing} />
          </View>
          <View testID="overlay">
            <PortalHost name={OVERLAY_HOST} />
          </View>
        </PortalProvider>
      </GestureHandlerRootView>,
    );
    return { sheet, ...result };
  }

  const flush = () => act(async () => void jest.runOnlyPendingTimers());

  it('opens on a present made before the portal has mounted it, in the overlay host', async () => {
    renderModal((sheet) => sheet.present());
    await flush();
    expect(await screen.findByText('Nội dung')).toBeTruthy();
    expect(screen.getByTestId('overlay')).toContainElement(screen.getByText('Nội dung'));
    expect(screen.getByTestId('screen')).not.toContainElement(screen.getByText('Nội dung'));
  });

  it('does not open when dismissed before it has mounted, and opens on a later present', async () => {
    const { sheet } = renderModal((first) => {
      first.present();
      first.dismiss();
    });
    await act(async () => void jest.advanceTimersByTime(2000));
    expect(screen.queryByText('Nội dung')).toBeNull();
    await act(async () => sheet.current?.present());
    expect(await screen.findByText('Nội dung')).toBeTruthy();
  });
});
