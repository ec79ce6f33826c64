// The product's pictures full-screen in a browser: a strip that snaps to whole pictures (the page's own CSS
// scroll snapping) in a dialog, without the touch-gesture library. A finger swipes it and a horizontal wheel
// or trackpad scrolls it as any strip; the arrow keys, a mouse drag and, on a wide window, the previous and
// next buttons go one picture on. Escape or the close button closes it; focus moves into the dialog and
// back to the picture that opened it (the page's modal layer does both).
import { Image } from 'expo-image';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Block, Icon, Text, Touchable } from '@/components';
import { Colors } from '@/theme';

import { slideAt, useRestingOffset } from '../slideStrip';
import { pictureAfterKey, pictureAfterDrag, pictureName } from './viewerMoves';

interface ImageViewerProps {
  images: string[];
  visible: boolean;
  /** The picture it opens at, counted from 0. */
  index: number;
  onClose: () => void;
  /** The product's name, for the pictures' text alternatives. */
  name?: string;
}

/** A hand scroll counts once the strip has been still this long, so a passing picture does not count. */
const SETTLE_MS = 120;
/** Wider than a phone: previous and next buttons beside the picture. */
const WIDE = 600;

type KeyEvent = { key: string; preventDefault(): void };
type PointerEvent = { nativeEvent: { clientX: number; pointerType?: string } };

function Strip({
  images,
  start,
  name,
  onClose,
}: {
  images: string[];
  start: number;
  name: string;
  onClose: () => void;
}) {
  const { width, height } = useWindowDimensions();
  const strip = useRef<ScrollView>(null);
  const [current, setCurrent] = useState(start);
  const dragFrom = useRef<number | null>(null);
  const count = images.length;

  const goTo = useCallback(
    (index: number, animated = true) => {
      const target = Math.min(Math.max(index, 0), count - 1);
      setCurrent(target);
      strip.current?.scrollTo({ x: target * width, y: 0, animated });
    },
    [count, width],
  );

  // Opened at the tapped picture, and kept on the shown one when the window changes size.
  const shown = useRef(current);
  useEffect(() => {
    shown.current = current;
  }, [current]);
  useEffect(() => {
    strip.current?.scrollTo({ x: shown.current * width, y: 0, animated: false });
  }, [width]);

  const onScroll = useRestingOffset(
    useCallback(
      (offset: number) => {
        if (width > 0) setCurrent(slideAt(offset, width, count));
      },
      [count, width],
    ),
    SETTLE_MS,
  );

  const onKeyDown = (event: KeyEvent) => {
    const next = pictureAfterKey(current, count, event.key);
    if (next === null) return;
    event.preventDefault();
    goTo(next);
  };

  // A mouse drag goes one picture on or back; a finger swipes the strip itself.
  const onPointerDown = (event: PointerEvent) => {
    dragFrom.current = event.nativeEvent.pointerType === 'mouse' ? event.nativeEvent.clientX : null;
  };
  const onPointerUp = (event: PointerEvent) => {
    if (dragFrom.current === null) return;
    const next = pictureAfterDrag(current, count, event.nativeEvent.clientX - dragFrom.current);
    dragFrom.current = null;
    if (next !== current) goTo(next);
  };

  const wide = width > WIDE;
  const keyProps = { onKeyDown } as object;
  return (
    <View style={styles.fill} {...keyProps} testID="viewer-pictures">
      <View style={styles.fill} {...({ onPointerDown, onPointerUp } as object)} testID="viewer-drag-area">
        <ScrollView
          ref={strip}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={50}
          onScroll={onScroll}
          style={styles.fill}
          testID="viewer-strip"
          // A keyboard reaches the strip itself too; the arrow keys there go one picture on or back.
          focusable
          role="group"
          aria-label="Các ảnh"
        >
          {images.map((uri, index) => (
            <View key={`${uri}-${index}`} style={{ width, height }} aria-hidden={index !== current}>
              <Image
                source={{ uri }}
                style={styles.picture}
                contentFit="contain"
                accessibilityLabel={pictureName(name, index, count)}
                draggable={false}
                {...(index === start ? { priority: 'high' as const, loading: 'eager' as const } : null)}
              />
            </View>
          ))}
        </ScrollView>
      </View>
      <Block
        direction="row"
        justify="space-between"
        align="center"
        style={styles.bar}
        pointerEvents="box-none"
      >
        <Text
          text={`${current + 1} / ${count}`}
          color={Colors.WHITE}
          aria-live="polite"
          testID="viewer-position"
        />
        <CloseBox onPress={onClose} />
      </Block>
      {wide && count > 1 ? (
        <>
          <Turn label="Ảnh trước" disabled={current === 0} onPress={() => goTo(current - 1)} side="left" />
          <Turn
            label="Ảnh sau"
            disabled={current === count - 1}
            onPress={() => goTo(current + 1)}
            side="right"
          />
        </>
      ) : null}
    </View>
  );
}

function Turn({
  label,
  disabled,
  onPress,
  side,
}: {
  label: string;
  disabled: boolean;
  onPress: () => void;
  side: 'left' | 'right';
}) {
  return (
    <Touchable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={[
        styles.turn,
        side === 'left' ? styles.turnLeft : styles.turnRight,
        disabled ? styles.off : null,
      ]}
    >
      <Icon name="icBack" size={24} color={Colors.WHITE} style={side === 'right' ? styles.flip : undefined} />
    </Touchable>
  );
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

/** Full-screen pictures of a product, one at a time, moved by swipe, wheel, arrow keys, drag or buttons. */
export function ImageViewer({ images, visible, index, onClose, name = '' }: ImageViewerProps) {
  const start = Math.min(Math.max(index, 0), Math.max(images.length - 1, 0));
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      {...({ 'aria-label': 'Ảnh sản phẩm' } as object)}
    >
      {visible ? (
        <Block flex bgColor={Colors.BLACK}>
          {images.length > 0 ? (
            <Strip images={images} start={start} name={name} onClose={onClose} />
          ) : (
            <Block style={styles.empty}>
              <CloseBox onPress={onClose} />
            </Block>
          )}
        </Block>
      ) : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  picture: { width: '100%', height: '100%' },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, paddingHorizontal: 20, paddingTop: 40 },
  empty: { paddingTop: 40, paddingHorizontal: 20, alignItems: 'flex-end' },
  close: { padding: 10 },
  turn: {
    position: 'absolute',
    top: '50%',
    marginTop: -28,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.15)',
  },
  turnLeft: { left: 24 },
  turnRight: { right: 24 },
  off: { opacity: 0.3 },
  flip: { transform: [{ rotate: '180deg' }] },
});
