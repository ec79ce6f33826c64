/*
 * Draws the basic building blocks one at a time and compares what reaches the platform: the merged
 * style, the accessibility properties, or whether an element is there at all. Expected sizes go
 * through the same scale and vScale as the components, so the numbers hold for whatever screen
 * size the test runs with. Some tests change state that outlives a component, namely Platform.OS,
 * the connectivity record and the global idle callbacks, and put it back so that the tests after
 * them start clean.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Platform, StyleSheet, Text as RNText, View } from 'react-native';

import { icons } from '@/assets/icons/source';
import { images } from '@/assets/images/source';
import { reportAnswer, reportConnectionFailure, resetConnectivity } from '@/services/connectivity';
import { Colors, FontSize, Fonts, scale, vScale } from '@/theme';
import { currentRoute, renderScreen } from '@test/render';

import { AfterInteractions, AFTER_INTERACTIONS_FALLBACK_MS } from './AfterInteractions';
import { Block } from './Block';
import { HeaderBar } from './HeaderBar';
import { Icon } from './Icon';
import { Image } from './Image';
import { ImageRemote } from './ImageRemote';
import { ListEmpty } from './ListEmpty';
import { Text } from './Text';
import { Touchable } from './Touchable';

// Icons and pictures are hidden from screen readers, so queries must include hidden elements.
const hidden = { includeHiddenElements: true };
/**
 * Flattening merges a style array with later entries winning, so a test sees the value that takes
 * effect and not where it was written.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID, hidden).props.style);

describe('Block and Touchable shorthands', () => {
  // A row gives the properties and the complete style they must produce. Vertical sides go through
  // vScale, while horizontal and all-round ones go through scale: mg 2 becomes scale(2), but mgTop
  // 10 becomes vScale(10).
  it.each([
    [
      'center wins over justify and align',
      { center: true, justify: 'flex-end', align: 'flex-start' },
      { justifyContent: 'center', alignItems: 'center' },
    ],
    [
      'margins and paddings scale by axis',
      { mg: 2, mgTop: 10, pdHorizontal: 4, pdBottom: 6 },
      { margin: scale(2), marginTop: vScale(10), paddingHorizontal: scale(4), paddingBottom: vScale(6) },
    ],
    ['w and h are not scaled', { w: 120, h: '50%' }, { width: 120, height: '50%' }],
    ['direction row and anything else as column', { direction: 'row' }, { flexDirection: 'row' }],
    [
      'flex takes the free space',
      { flex: true, bgColor: 'red', borderRadius: 4 },
      { flex: 1, backgroundColor: 'red', borderRadius: scale(4) },
    ],
  ] as const)('%s', (_name, props, expected) => {
    render(<Block testID="box" {...props} />);
    // toEqual compares the whole style, so a stray extra key with a value fails the row too.
    expect(styleOf('box')).toEqual(expected);
  });

  it('applies no shorthand that is given falsy', () => {
    // Zero counts as "not given": mg={0} yields no margin key at all rather than margin: 0, so an
    // explicit zero has to be passed through style.
    render(<Block testID="box" mg={0} flex={false} center={false} bgColor="" />);
    expect(styleOf('box')).toEqual({});
  });

  it('passes only the platform properties through, never a shorthand', () => {
    const shorthands = {
      mg: 1,
      pdTop: 2,
      flex: true,
      w: 3,
      center: true,
      bgColor: 'red',
      borderColor: 'blue',
    };
    render(<Block testID="box" accessibilityLabel="Hộp" {...shorthands} />);
    const { props } = screen.getByTestId('box');
    expect(props.accessibilityLabel).toBe('Hộp');
    // The shorthands have been turned into style by now; one left over would hand the platform
    // view a property it does not know.
    for (const name of Object.keys(shorthands)) expect(props).not.toHaveProperty(name);
  });

  it('lets the caller style override every shorthand, including center', () => {
    render(
      <Block
        testID="box"
        center
        bgColor="red"
        style={[{ justifyContent: 'space-around' }, { backgroundColor: 'blue' }]}
      />,
    );
    // The override works key by key: justifyContent is replaced, while the alignItems that center
    // also set stays.
    expect(styleOf('box')).toEqual({
      justifyContent: 'space-around',
      alignItems: 'center',
      backgroundColor: 'blue',
    });
  });

  it('Touchable presses, is a button for screen readers and refuses taps when disabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Touchable onPress={onPress} accessibilityLabel="Mua" center />);
    fireEvent.press(screen.getByRole('button', { name: 'Mua' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<Touchable onPress={onPress} accessibilityLabel="Mua" disabled />);
    // The disabled control can still be found by role and name, so a screen reader user learns
    // that it exists; the call count staying at 1 proves that the tap was refused.
    fireEvent.press(screen.getByRole('button', { name: 'Mua' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('states checked, selected and expanded as aria properties too, which the web build reads', () => {
    render(
      <Touchable
        testID="choice"
        accessibilityRole="tab"
        accessibilityState={{ checked: false, selected: true, expanded: true }}
      />,
    );
    // What the platform pressable receives (the native one folds these back into its accessibility state).
    const aria = { 'aria-checked': false, 'aria-selected': true, 'aria-expanded': true };
    // checked: false has to arrive as an explicit false. Dropping it would turn an unticked
    // control into one with no tick state.
    expect(screen.UNSAFE_queryAllByProps(aria)).not.toHaveLength(0);
  });
});

describe('Touchable keys in a browser', () => {
  // Platform is shared by the whole test file; restoreAllMocks also undoes replaceProperty, so the
  // change does not leak into the later groups.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
  afterEach(() => jest.restoreAllMocks());

  // Returns the event so that a test can also see whether the browser's own response was
  // prevented.
  const keyDown = (key: string, repeat = false) => {
    const event = { key, repeat, preventDefault: jest.fn() };
    fireEvent(screen.getByTestId('control'), 'keyDown', event);
    return event;
  };

  // A link answers to Enter, a checkbox and a tab to the space bar. The rows with 0 matter as
  // much: running onPress for a button here as well would turn one key press into two actions.
  it.each([
    ['link', 'Enter', 1],
    ['checkbox', ' ', 1],
    ['tab', ' ', 1],
    // Left to the web press handling itself, which would otherwise run twice.
    ['button', 'Enter', 0],
    ['button', ' ', 0],
    ['checkbox', 'Enter', 0],
    ['link', 'a', 0],
  ] as const)('a %s pressed with "%s" runs onPress %i time(s)', (role, key, times) => {
    const onPress = jest.fn();
    render(<Touchable testID="control" accessibilityRole={role} onPress={onPress} />);
    const event = keyDown(key);
    expect(onPress).toHaveBeenCalledTimes(times);
    // preventDefault goes with handling, one for one. A handled space must not also scroll the
    // page, and a key that is not handled must keep its normal effect.
    expect(event.preventDefault).toHaveBeenCalledTimes(times);
  });

  it('is a button where the browser knows no image button', () => {
    render(<Touchable testID="control" accessibilityRole="imagebutton" accessibilityLabel="Ảnh" />);
    expect(screen.getByTestId('control').props.role).toBe('button');
  });

  it('ignores keys while disabled and a held key repeating', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <Touchable testID="control" accessibilityRole="checkbox" onPress={onPress} disabled />,
    );
    // Both refusals share one spy. The control is enabled before the second key, so there the
    // repeat flag is the one reason left for ignoring it.
    keyDown(' ');
    rerender(<Touchable testID="control" accessibilityRole="checkbox" onPress={onPress} />);
    keyDown(' ', true);
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('Text', () => {
  // The row with 0 guards against a plain truthiness test on text, which would draw nothing for a
  // price or count of zero.
  it.each([
    ['text wins over children', { text: 'Áo sơ mi', children: 'ignored' }, 'Áo sơ mi'],
    ['children without text', { children: 'Đồng hồ' }, 'Đồng hồ'],
    ['a number', { text: 0 }, '0'],
  ])('%s', (_name, props, shown) => {
    render(<Text testID="t" {...props} />);
    expect(screen.getByTestId('t')).toHaveTextContent(shown, { exact: true });
  });

  it('turns its shorthands into style and passes only the platform properties through', () => {
    const shorthands = { size: 'size12', color: 'red', wrap: true, w: 40, mgLeft: 3, pdVertical: 5 } as const;
    render(<Text testID="t" numberOfLines={2} text="x" {...shorthands} />);
    const node = screen.getByTestId('t');
    expect(node.props.numberOfLines).toBe(2);
    for (const name of Object.keys(shorthands)) expect(node.props).not.toHaveProperty(name);
    // A partial match, because the default type style is in there as well. The width stays 40
    // unscaled, while the margin of 3 and the padding of 5 are scaled by their axis.
    expect(StyleSheet.flatten(node.props.style)).toMatchObject({
      fontSize: FontSize.size12,
      color: 'red',
      flexWrap: 'wrap',
      width: 40,
      marginLeft: scale(3),
      paddingVertical: vScale(5),
    });
  });

  // React throws when an object is drawn as a child, so one bad field could take down a whole
  // screen. Records are left out and the rest is joined: 'Giá ', 5 and ' đ' give 'Giá 5 đ'. The
  // casts to never get these values past the property types, which forbid them.
  it.each([
    ['a record as its text', { text: { data: null } as never }, ''],
    [
      'a list with a record among its children',
      { children: ['Giá ', { value: 1 }, 5, ' đ'] as never },
      'Giá 5 đ',
    ],
    ['a flag as its text', { text: true as never }, ''],
  ])('shows what it can of %s from a broken answer instead of failing', (_name, props, shown) => {
    render(<Text testID="t" {...props} />);
    const node = screen.getByTestId('t');
    expect(node).toHaveTextContent(shown, { exact: true });
    // For an empty result, also makes sure that no text inside the node holds even one character.
    if (shown === '') expect(within(node).queryByText(/./)).toBeNull();
  });

  it('draws an empty run with neither text nor children', () => {
    render(<Text testID="t" />);
    expect(screen.getByTestId('t').props.children).toBeUndefined();
  });

  it('uses the app type by default, never scales with the system font size, and centres on request', () => {
    // center and textAlign="left" contradict each other on purpose: center must win, as it does in
    // Block. The red from style has to sit beside the default type, not replace it.
    render(<Text testID="t" text="x" center textAlign="left" style={{ color: 'red' }} />);
    const node = screen.getByTestId('t');
    expect(node.props.allowFontScaling).toBe(false);
    expect(StyleSheet.flatten(node.props.style)).toMatchObject({
      fontSize: FontSize.size14,
      fontWeight: '400',
      fontFamily: Fonts.medium,
      textAlign: 'center',
      color: 'red',
    });
  });
});

describe('Icon and Image', () => {
  it('has the 47 icon names and the 11 image names', () => {
    // Adding or removing an icon means changing this number, so the set cannot change unnoticed.
    expect(Object.keys(icons)).toHaveLength(47);
    // Both lists are sorted, so the order of declaration in the image source does not matter.
    expect(Object.keys(images).sort()).toEqual(
      [
        'avatarFake',
        'chat',
        'imgMultiSquare',
        'imgQueloShop',
        'imgShopHCM',
        'imgShopHN',
        'logo',
        'logoVelmora',
        'phoneCall',
        'placeholder',
        'zalo',
      ].sort(),
    );
  });

  // The names come from the table itself, so a new icon is drawn here without an edit, and a
  // broken one is named in the test title.
  it.each(Object.keys(icons))('icon %s draws', (name) => {
    const { toJSON } = render(<Icon name={name} />);
    expect(toJSON()).not.toBeNull();
  });

  it.each(Object.keys(images))('image %s draws', (name) => {
    const { toJSON } = render(<Image source={name} />);
    expect(toJSON()).not.toBeNull();
  });

  // "toString" exists on every plain object through its prototype, so a bare lookup would find a
  // function and try to draw it. The lookup has to accept the table's own keys alone.
  it.each([
    ['Icon', <Icon key="i" name="icNope" />],
    ['Icon (inherited object key)', <Icon key="i" name="toString" />],
    ['Image', <Image key="m" source="nope" />],
  ])('%s with an unknown name draws nothing', (_name, element) => {
    expect(render(element).toJSON()).toBeNull();
  });

  it('draws an icon in a scale(size) square', () => {
    render(<Icon name="icCart" size={25} />);
    // Both sides use scale; vScale for the height could make the square a rectangle.
    expect(styleOf('icon-icCart')).toMatchObject({ width: scale(25), height: scale(25) });
  });

  it('gives an image with one side its natural ratio, and with no size its natural size', () => {
    const { rerender } = render(<Image source="logo" style={{ width: 105 }} />);
    // The given width is kept as it is, and the ratio lets layout work out the other side: 105 ×
    // natural height / natural width.
    expect(styleOf('image-logo')).toMatchObject({
      width: 105,
      aspectRatio: images.logo.width / images.logo.height,
    });
    rerender(<Image source="logo" />);
    expect(styleOf('image-logo')).toMatchObject({ width: images.logo.width, height: images.logo.height });
  });

  it('is a picture named by its label, and without one a decoration hidden from assistive technology', () => {
    const { rerender } = render(<Image source="logo" accessibilityLabel="Velmora" />);
    expect(screen.getByLabelText('Velmora').props.accessibilityRole).toBe('image');
    rerender(<Image source="logo" />);
    // The default query skips hidden elements, so null here together with a match on the next line
    // means drawn but hidden, not missing.
    expect(screen.queryByTestId('image-logo')).toBeNull();
    expect(screen.getByTestId('image-logo', hidden)).toBeTruthy();
  });
});

describe('ImageRemote', () => {
  // Collects the component elements whose source is a { uri } record. ImageRemote's own source is
  // a plain string without a uri, so it does not match, and host nodes are left out so that a
  // picture is not counted again at that level.
  const remote = () =>
    screen.UNSAFE_root.findAll(
      (node) => node.props.source?.uri !== undefined && typeof node.type !== 'string',
    );

  it('draws only the placeholder box for an empty or absent address', () => {
    const { rerender } = render(<ImageRemote source="" style={{ width: 80, height: 80 }} />);
    expect(screen.getByTestId('image-remote-placeholder', hidden)).toBeTruthy();
    // An empty address must not mount a loader, which would request nothing useful and then fail.
    expect(remote()).toHaveLength(0);
    rerender(<ImageRemote style={{ width: 80, height: 80 }} placeholder="avatarFake" />);
    expect(screen.getByTestId('image-avatarFake', hidden)).toBeTruthy();
    // The box takes the caller's size, so the layout keeps its shape where there is no picture.
    expect(styleOf('image-remote-placeholder')).toMatchObject({
      width: 80,
      height: 80,
      backgroundColor: Colors.SECONDARY,
    });
  });

  it('covers the picture until it loads, shows it after, and covers it again when a load fails', () => {
    const { rerender } = render(<ImageRemote source="http://shop/a.png" style={{ width: 80, height: 80 }} />);
    // The picture is already mounted beneath the cover; it has to be, or it could not load.
    const [image] = remote();
    expect(screen.getByTestId('image-remote-placeholder', hidden)).toBeTruthy();

    // Nothing is fetched in a test, so the load events are fired by hand.
    act(() => image.props.onLoad({ nativeEvent: {} }));
    expect(screen.queryByTestId('image-remote-placeholder', hidden)).toBeNull();

    // A new address has to forget that the previous one had loaded. Otherwise the cover would stay
    // off while the second picture is still on its way.
    rerender(<ImageRemote source="http://shop/broken.png" style={{ width: 80, height: 80 }} />);
    expect(screen.getByTestId('image-remote-placeholder', hidden)).toBeTruthy();
    act(() => remote()[0].props.onError({ nativeEvent: { error: 'gone' } }));
    expect(screen.getByTestId('image-remote-placeholder', hidden)).toBeTruthy();
  });

  it('loads a failed picture again when the shop comes back, and a loaded one stays shown', () => {
    render(
      <View>
        <ImageRemote source="http://shop/failed.png" style={{ width: 80, height: 80 }} />
        <ImageRemote source="http://shop/loaded.png" style={{ width: 80, height: 80 }} />
      </View>,
    );
    const [failed, loaded] = remote();
    act(() => failed.props.onError({ nativeEvent: { error: 'no connection' } }));
    act(() => loaded.props.onLoad({ nativeEvent: {} }));
    // A failed request followed by an answer is what signals that the shop is back. Both reports
    // share one act, so the picture has to catch the return even if nothing is drawn in between.
    act(() => {
      reportConnectionFailure({ isAxiosError: true, code: 'ERR_NETWORK', config: { method: 'get' } });
      reportAnswer();
    });
    const [failedAgain, loadedAfter] = remote();
    // Compares identity: a different element means the failed picture was mounted anew and so
    // loads again, while the same element means the loaded one was left alone and does not
    // flicker.
    expect(failedAgain).not.toBe(failed);
    expect(loadedAfter).toBe(loaded);
    act(() => failedAgain.props.onLoad({ nativeEvent: {} }));
    expect(screen.queryByTestId('image-remote-placeholder', hidden)).toBeNull();
    // Connectivity is kept outside the components, so unmounting does not clear it for the next
    // test.
    act(() => resetConnectivity());
  });
});

describe('HeaderBar', () => {
  it('draws only renderRight() when both renderRight and nameIconRight are given', () => {
    renderScreen(
      <HeaderBar
        nameIconRight="icSearch"
        onPressRight={jest.fn()}
        renderRight={() => <RNText>slot</RNText>}
      />,
    );
    expect(screen.getByText('slot')).toBeTruthy();
    expect(screen.queryByTestId('icon-icSearch', hidden)).toBeNull();
  });

  it('makes the right icon pressable only with onPressRight', () => {
    const onPressRight = jest.fn();
    const { unmount } = renderScreen(<HeaderBar nameIconRight="icSearch" />);
    expect(screen.getByTestId('icon-icSearch', hidden)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Tìm kiếm' })).toBeNull();
    // The first header has to go before the second is drawn, or the queries could match either of
    // them.
    unmount();
    renderScreen(<HeaderBar nameIconRight="icSearch" onPressRight={onPressRight} />);
    // No label is passed, so the header itself has to supply the name "Tìm kiếm" for this icon.
    fireEvent.press(screen.getByRole('button', { name: 'Tìm kiếm' }));
    expect(onPressRight).toHaveBeenCalled();
  });

  it('goes back one screen from the left box when no onPressLeft is given', () => {
    // openedFrom puts a screen beneath the tested one; without it there would be nothing to go
    // back to.
    const { navigation } = renderScreen(<HeaderBar />, { openedFrom: 'PREVIOUS' });
    expect(currentRoute(navigation)).toBe('UNDER_TEST');
    fireEvent.press(screen.getByRole('button', { name: 'Quay lại' }));
    expect(currentRoute(navigation)).toBe('PREVIOUS');
  });

  it('calls onPressLeft instead of going back, and shows renderLeft() in place of the icon', () => {
    const onPressLeft = jest.fn();
    const { navigation } = renderScreen(
      <HeaderBar onPressLeft={onPressLeft} renderLeft={() => <RNText>left</RNText>} labelLeft="Mở menu" />,
      { openedFrom: 'PREVIOUS' },
    );
    expect(screen.queryByTestId('icon-icBack', hidden)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Mở menu' }));
    expect(onPressLeft).toHaveBeenCalled();
    // PREVIOUS lies beneath and going back was possible, so staying here shows that the handler
    // replaced the default and did not merely run before it.
    expect(currentRoute(navigation)).toBe('UNDER_TEST');
  });

  it('shows the centre logo unless isHideCenter, and takes a theme colour name as background', () => {
    const { unmount } = renderScreen(<HeaderBar />);
    expect(screen.getByTestId('image-logo', hidden)).toBeTruthy();
    unmount();
    renderScreen(<HeaderBar isHideCenter bgColor="WHITE" />);
    expect(screen.queryByTestId('image-logo', hidden)).toBeNull();
    // The name "WHITE" is looked up in the theme, unlike Block's bgColor, which the tests above
    // see passed on unchanged.
    expect(styleOf('header-bar').backgroundColor).toBe(Colors.WHITE);
  });
});

describe('ListEmpty', () => {
  it('shows "Danh sách trống" by default, or the given label and picture', () => {
    const { rerender } = render(<ListEmpty />);
    expect(screen.getByText('Danh sách trống')).toBeTruthy();
    rerender(<ListEmpty label="Không có đơn hàng" source="placeholder" />);
    expect(screen.getByText('Không có đơn hàng')).toBeTruthy();
    expect(screen.getByTestId('image-placeholder', hidden)).toBeTruthy();
  });
});

describe('AfterInteractions', () => {
  const idle = { callbacks: [] as (() => void)[], cancel: jest.fn() };
  const original = { request: globalThis.requestIdleCallback, cancel: globalThis.cancelIdleCallback };

  // A fresh list for every test makes callbacks[0] the first request of that test. push returns
  // the new length, which serves as the request's handle, starting at 1 and so not falsy.
  beforeEach(() => {
    jest.useFakeTimers();
    idle.callbacks = [];
    idle.cancel.mockClear();
    // The platform's idle callback, held back so that a test decides when interactions are over.
    globalThis.requestIdleCallback = ((cb: () => void) =>
      idle.callbacks.push(cb)) as typeof requestIdleCallback;
    globalThis.cancelIdleCallback = idle.cancel;
  });
  // The idle functions were assigned directly, which restoreAllMocks does not undo, so they are
  // put back by hand; restoreAllMocks is there for the Platform.OS replacement.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    globalThis.requestIdleCallback = original.request;
    globalThis.cancelIdleCallback = original.cancel;
  });

  const draw = () =>
    render(
      <AfterInteractions renderContent={() => <RNText>waiting</RNText>}>
        <RNText>content</RNText>
      </AfterInteractions>,
    );

  it('shows the stand-by view, then its children at the latest after 2000 ms, cancelling the idle wait', () => {
    draw();
    expect(screen.getByText('waiting')).toBeTruthy();
    // Stops one millisecond short to pin the limit: with 2000 ms, the stand-by view must still be
    // up at 1999, and the next millisecond brings the children.
    act(() => jest.advanceTimersByTime(AFTER_INTERACTIONS_FALLBACK_MS - 1));
    expect(screen.queryByText('content')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('content')).toBeTruthy();
    // Once the timer has won, the idle request has no work left and must not fire later.
    expect(idle.cancel).toHaveBeenCalled();
  });

  it('shows its children as soon as interactions are over, for good', () => {
    draw();
    act(() => idle.callbacks[0]());
    expect(screen.getByText('content')).toBeTruthy();
    // Runs past the fallback limit to show that the timer cannot bring the stand-by view back or
    // disturb the children.
    act(() => jest.advanceTimersByTime(AFTER_INTERACTIONS_FALLBACK_MS));
    expect(screen.getByText('content')).toBeTruthy();
  });

  it('switches instances drawn together in one idle callback', () => {
    render(
      <>
        {['a', 'b', 'c'].map((name) => (
          <AfterInteractions key={name} renderContent={() => <RNText>waiting</RNText>}>
            <RNText>{name}</RNText>
          </AfterInteractions>
        ))}
      </>,
    );
    // Three instances, one request: they wait in a shared queue, so a screen with many of them
    // switches in one go instead of piece by piece.
    expect(idle.callbacks).toHaveLength(1);
    act(() => idle.callbacks[0]());
    expect(screen.getByText('a')).toBeTruthy();
    expect(screen.getByText('c')).toBeTruthy();
    expect(screen.queryByText('waiting')).toBeNull();
  });

  it('in a browser shows its children at once, with no wait and no timer', () => {
    // This takes effect only if the component reads Platform.OS when it is drawn, not once when
    // its module loads.
    jest.replaceProperty(Platform, 'OS', 'web');
    draw();
    expect(screen.getByText('content')).toBeTruthy();
    expect(screen.queryByText('waiting')).toBeNull();
    expect(idle.callbacks).toHaveLength(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('shows a small spinner without renderContent', () => {
    render(
      <AfterInteractions>
        <RNText>content</RNText>
      </AfterInteractions>,
    );
    // Found by its label, so the spinner also has a name for screen readers.
    expect(screen.getByLabelText('Đang tải')).toBeTruthy();
  });

  it('cancels its idle wait and its timer when removed early', () => {
    const { unmount } = draw();
    unmount();
    expect(idle.cancel).toHaveBeenCalled();
    // A timer left behind would try to switch a component that is gone.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('memoised drawing', () => {
  it('does not redraw for a newly built but equal property record', () => {
    // Counter takes no properties, but a new Counter element is built on every rerender, so React
    // would draw it again whenever Block itself is drawn again. The count therefore tells whether
    // Block was skipped.
    let draws = 0;
    function Counter() {
      draws += 1;
      return <View />;
    }
    const { rerender } = render(
      <Block style={{ padding: 1 }} mgTop={2}>
        <Counter />
      </Block>,
    );
    rerender(
      <Block style={{ padding: 1 }} mgTop={2}>
        <Counter />
      </Block>,
    );
    // The style record and the child element are both new objects with equal content, so a shallow
    // comparison would have drawn again and made this 2. Block has to compare by content, children
    // included.
    expect(draws).toBe(1);
    rerender(
      <Block style={{ padding: 2 }} mgTop={2}>
        <Counter />
      </Block>,
    );
    // Changing only the nested padding from 1 to 2 must get through, or real style changes would
    // be lost.
    expect(draws).toBe(2);
  });
});
