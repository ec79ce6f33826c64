import { Image } from 'expo-image';
import React, { useCallback } from 'react';
import { Modal, StyleSheet } from 'react-native';
import { GestureViewer, useGestureViewerState } from 'react-native-gesture-image-viewer';

import { Block, Icon, Text, Touchable } from '@/components';
import { Colors } from '@/theme';

const VIEWER_ID = 'product-pictures';

interface ImageViewerProps {
  images: string[];
  visible: boolean;
  /** The picture it opens at, counted from 0. */
  index: number;
  onClose: () => void;
}

function Position() {
  const { currentIndex, totalCount } = useGestureViewerState(VIEWER_ID);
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

const renderPicture = (uri: string) => <Image source={{ uri }} style={styles.picture} contentFit="contain" />;

/** Full-screen pictures of a product: swipe between them, pinch to zoom, swipe down or close to leave. */
export function ImageViewer({ images, visible, index, onClose }: ImageViewerProps) {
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
          <Position />
          <CloseBox onPress={dismiss} />
        </Block>
      </Block>
    ),
    [],
  );

  const start = Math.min(Math.max(index, 0), Math.max(images.length - 1, 0));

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
