/*
 * Shows a product's pictures full-screen through a gesture viewer that is only available once
 * useMotionLibrary returns it. The viewer and the counter in the bar are tied together by a shared
 * id, not by props. Visibility belongs to the parent: leaving the viewer is reported through
 * onClose, and nothing here hides the modal by itself.
 */
import { Image } from 'expo-image';
import React, { useCallback } from 'react';
import { Modal, StyleSheet } from 'react-native';

import { Block, Icon, Loading, Text, Touchable, useMotionLibrary, type MotionLibrary } from '@/components';
import { Colors } from '@/theme';

import { pictureName } from './viewerMoves';

const VIEWER_ID = 'product-pictures';

interface ImageViewerProps {
  images: string[];
  visible: boolean;
  /** The picture it opens at, counted from 0. */
  index: number;
  onClose: () => void;
  /** The product's name, for the pictures' text alternatives. */
  name?: string;
}

/**
 * The hook comes in as a prop because it belongs to the loaded library. Calling it in a component
 * of its own keeps the call unconditional, as React requires. The index counts from 0, so index 2
 * of 5 reads "3 / 5".
 */
function Position({ useViewerState }: { useViewerState: MotionLibrary['useGestureViewerState'] }) {
  const { currentIndex, totalCount } = useViewerState(VIEWER_ID);
  return <Text text={totalCount > 0 ? `${currentIndex + 1} / ${totalCount}` : ''} color={Colors.WHITE} />;
}

function CloseBox({ onPress }: { onPress: () => void }) {
  return (
    <Touchable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Đóng ảnh"
      style={styles.close}
    >
      <Icon name="icCancelX" size={16} color={Colors.WHITE} />
    </Touchable>
  );
}

/** Full-screen pictures of a product: swipe between them, pinch to zoom, swipe down or close to leave. */
export function ImageViewer({ images, visible, index, onClose, name = '' }: ImageViewerProps) {
  const renderPicture = useCallback(
    (uri: string, at: number) => (
      <Image
        source={{ uri }}
        style={styles.picture}
        contentFit="contain"
        accessibilityLabel={pictureName(name, at, images.length)}
      />
    ),
    [name, images.length],
  );
  // In a browser the viewer's library is fetched the first time a picture is opened; the kit's busy view
  // shows until it is there.
  const library = useMotionLibrary(visible);
  const useViewerState = library?.useGestureViewerState;
  // The close box calls the viewer's dismiss, while box-none lets touches between the bar's
  // children reach the picture below.
  const renderContainer = useCallback(
    (children: React.ReactElement, { dismiss }: { dismiss: () => void }) => (
      <Block flex bgColor={Colors.BLACK}>
        {children}
        <Block
          direction="row"
          justify="space-between"
          align="center"
          style={styles.bar}
          pointerEvents="box-none"
        >
          {useViewerState ? <Position useViewerState={useViewerState} /> : null}
          <CloseBox onPress={dismiss} />
        </Block>
      </Block>
    ),
    [useViewerState],
  );

  // With five pictures an index of 7 becomes 4 and -1 becomes 0; an empty list gives 0 instead of
  // -1.
  const start = Math.min(Math.max(index, 0), Math.max(images.length - 1, 0));

  // This return has to stay below every hook: the library turns from absent to present between
  // renders, and a hook after it would change the hook order.
  if (!library) return visible ? <Loading /> : null;
  const { GestureViewer } = library;
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      {visible && images.length > 0 ? (
        <GestureViewer
          id={VIEWER_ID}
          data={images}
          initialIndex={start}
          renderItem={renderPicture}
          renderContainer={renderContainer}
          onDismiss={onClose}
        />
      ) : visible ? (
        <Block flex bgColor={Colors.BLACK} style={styles.empty}>
          <CloseBox onPress={onClose} />
        </Block>
      ) : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: '100%' },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, paddingHorizontal: 20, paddingTop: 40 },
  empty: { paddingTop: 40, paddingHorizontal: 20 },
  close: { padding: 10 },
});
