// The banner carousel: a horizontal strip that snaps to whole slides (paging on a phone, the page's own CSS
// scroll snapping in a browser), moved by a timer, so it needs neither the animation nor the touch-gesture
// library and the home page of the web build loads neither. A customer swipes or scrolls it by hand as any
// strip; the marks under the slides are buttons that go to their slide; the carousel stands still while the
// pointer is over it or focus is inside it, and its pause button stops it until pressed again.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type BlurEvent } from 'react-native';

import { BannerItem, Icon, Touchable } from '@/components';
import type { Banner } from '@/services';
import { Colors, scale, vScale } from '@/theme';

import { slideAt, useRestingOffset } from '../slideStrip';
import { useBannerArea } from './bannerFrame';

export const BANNER_AUTOPLAY_MS = 6000;
/** A hand scroll counts once the strip has been still this long, so a passing slide does not count. */
const SETTLE_MS = 150;

/** The slide after `current`: the first again after the last. */
export const nextSlide = (current: number, count: number) => (count > 0 ? (current + 1) % count : 0);

function PauseMark({ paused }: { paused: boolean }) {
  if (paused) return <View style={styles.play} />;
  return (
    <View style={styles.bars}>
      <View style={styles.bar} />
      <View style={[styles.bar, styles.barGap]} />
    </View>
  );
}

/** The banner slides, advancing by themselves every 6 seconds and looping, with one position mark per slide. */
export function BannerCarousel({ slides }: { slides: Banner[] }) {
  const count = slides.length;
  const { area, band } = useBannerArea();
  const width = area.width;
  const strip = useRef<ScrollView>(null);
  const [current, setCurrent] = useState(0);
  /** Stopped by its pause button, until the button is pressed again. */
  const [stopped, setStopped] = useState(false);
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const active = current < count ? current : 0;

  const goTo = useCallback(
    (index: number) => {
      setCurrent(index);
      strip.current?.scrollTo({ x: index * width, y: 0, animated: true });
    },
    [width],
  );

  // A window resized or zoomed keeps the shown slide in view, at its new width.
  const shownSlide = useRef(active);
  const drawnWidth = useRef(width);
  useEffect(() => {
    shownSlide.current = active;
  }, [active]);
  useEffect(() => {
    if (drawnWidth.current === width) return;
    drawnWidth.current = width;
    strip.current?.scrollTo({ x: shownSlide.current * width, y: 0, animated: false });
  }, [width]);

  // One timer per shown slide: a slide reached by hand or by a mark is shown its full time too.
  const moving = count > 1 && !stopped && !hovered && !focused;
  useEffect(() => {
    if (!moving) return undefined;
    const timer = setTimeout(() => goTo(nextSlide(active, count)), BANNER_AUTOPLAY_MS);
    return () => clearTimeout(timer);
  }, [moving, active, count, goTo]);

  const onScroll = useRestingOffset(
    useCallback((offset: number) => setCurrent(slideAt(offset, width, count)), [width, count]),
    SETTLE_MS,
  );

  // Focus moving between the carousel's own buttons leaves it inside: it is outside once nothing of it has it.
  const onBlur = useCallback((event: BlurEvent) => {
    const dom = event as unknown as { currentTarget?: unknown; nativeEvent?: { relatedTarget?: unknown } };
    const next = dom.nativeEvent?.relatedTarget as Node | null | undefined;
    const box = dom.currentTarget as Node | undefined;
    setFocused(Boolean(next && box && typeof box.contains === 'function' && box.contains(next)));
  }, []);

  return (
    <View style={band}>
      <View
        style={area}
        testID="banner-carousel"
        role="group"
        aria-roledescription="carousel"
        aria-label="Banner khuyến mãi"
        onPointerEnter={() => setHovered(true)}
        onPointerLeave={() => setHovered(false)}
        onFocus={() => setFocused(true)}
        onBlur={onBlur}
      >
        <ScrollView
          ref={strip}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={50}
          onScroll={onScroll}
          style={area}
          testID="banner-strip"
          // A keyboard reaches the strip and scrolls it with the arrow keys (it stands still meanwhile).
          focusable
          role="group"
          aria-label="Các banner"
        >
          {slides.map((slide, index) => (
            <View
              key={`${slide.banner_media_link ?? ''}-${index}`}
              style={area}
              role="group"
              aria-roledescription="slide"
              aria-label={`${index + 1} / ${count}`}
              aria-hidden={index !== active}
              testID={`banner-slide-${index}`}
            >
              {/* The first slide is the page's largest picture: fetched at once and first. */}
              <BannerItem data={slide} eager={index === 0} />
            </View>
          ))}
        </ScrollView>
        {count > 1 ? (
          <View style={styles.controls}>
            <View style={styles.marks}>
              {slides.map((slide, index) => (
                <Touchable
                  key={`${slide.banner_media_link ?? ''}-${index}`}
                  onPress={() => goTo(index)}
                  accessibilityRole="button"
                  accessibilityLabel={`Banner ${index + 1} / ${count}`}
                  aria-current={index === active ? 'true' : undefined}
                  style={styles.mark}
                  testID={`banner-mark-${index}`}
                >
                  <Icon
                    name={index === active ? 'icActiveRectangle' : 'icRectangle'}
                    color={index === active ? Colors.PRIMARY : undefined}
                    size={9}
                  />
                </Touchable>
              ))}
            </View>
            <Touchable
              onPress={() => setStopped((value) => !value)}
              accessibilityRole="button"
              accessibilityLabel={stopped ? 'Tiếp tục chạy banner' : 'Tạm dừng banner'}
              style={styles.pause}
              testID="banner-pause"
            >
              <PauseMark paused={stopped} />
            </Touchable>
          </View>
        ) : null}
      </View>
    </View>
  );
}

const MARK_PAD = scale(5) / 2;

const styles = StyleSheet.create({
  // The marks keep their place at the bottom left; the pause button sits at the same height on the right.
  controls: {
    position: 'absolute',
    left: scale(15) - MARK_PAD,
    right: scale(15),
    bottom: vScale(37) - 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  marks: { flexDirection: 'row', alignItems: 'center' },
  mark: { paddingHorizontal: MARK_PAD, paddingVertical: 8 },
  pause: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.OPACITY_5,
  },
  bars: { flexDirection: 'row' },
  bar: { width: 3, height: 10, backgroundColor: Colors.WHITE },
  barGap: { marginLeft: 3 },
  // A right-pointing triangle drawn with borders.
  play: {
    width: 0,
    height: 0,
    marginLeft: 2,
    borderTopWidth: 6,
    borderBottomWidth: 6,
    borderLeftWidth: 10,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderLeftColor: Colors.WHITE,
  },
});
