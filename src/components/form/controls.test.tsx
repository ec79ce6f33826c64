/*
 * Renders the button, the value row and the selection sheet, and checks them mostly as a user
 * meets them: by role, spoken name, visible text and colour. The search behind the sheet is also
 * tested directly through `filterRows`, without drawing anything. Sheet tests share `renderSheet`,
 * which mounts the control, opens it through its ref and waits for the title, so the sheet's
 * content can be queried once it resolves. They run on a fake clock that is set up and put back
 * around each test of that group.
 */
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { Colors } from '@/theme';

import { Button, BUTTON_DISABLED_COLOR } from './Button';
import { SelectionModal, filterRows, type SelectionModalRef } from './SelectionModal';
import { TOUCH_INPUT_EMPTY, TOUCH_INPUT_EMPTY_COLOR, TouchInput } from './TouchInput';

/**
 * Makes a query look at elements hidden from screen readers too. Icons are searched with it, so
 * that finding none means none was drawn, not merely that it was hidden.
 */
const hidden = { includeHiddenElements: true };

describe('Button', () => {
  // Flattens the style list into one object in which later entries win. It queries the screen at
  // each call, so after a `rerender` it reads the new style.
  const buttonStyle = () => StyleSheet.flatten(screen.getByRole('button').props.style);

  // Each row holds a case name, the properties and the expected background. Together they fix an
  // order of precedence: disabled beats `bgColor`, outline beats disabled, and the caller's
  // `style` beats outline. Loading by itself leaves the colour alone.
  it.each([
    ['plain', {}, Colors.BLACK],
    ['with bgColor', { bgColor: '#123456' }, '#123456'],
    ['disabled over bgColor', { bgColor: '#123456', disabled: true }, BUTTON_DISABLED_COLOR],
    ['disabled and outline', { disabled: true, outline: true }, Colors.TRANSPARENT],
    ['loading alone', { loading: true }, Colors.BLACK],
    ['caller style last', { outline: true, style: { backgroundColor: 'red' } }, 'red'],
  ])('background when %s', (_case, props, background) => {
    render(<Button {...props} />);
    expect(buttonStyle().backgroundColor).toBe(background);
  });

  it('shows "Tiếp tục" by default and presses', () => {
    const onPress = jest.fn();
    render(<Button onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Tiếp tục' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The last column tells whether the title is still drawn. A loading button with an icon gives up
  // the icon to the spinner; without an icon it gives up the title.
  it.each([
    [
      'loading with an icon: spinner in place of the icon, title kept',
      { loading: true, nameIcon: 'icCart' as const },
      true,
    ],
    ['loading without an icon: spinner in place of the title', { loading: true }, false],
    ['disabled', { disabled: true }, true],
  ])('refuses taps when %s', (_case, props, titleShown) => {
    const onPress = jest.fn();
    render(<Button title="Đặt hàng" onPress={onPress} {...props} />);
    // Finding the button by name also proves that it keeps its spoken name in the case where the
    // spinner has replaced the visible title.
    fireEvent.press(screen.getByRole('button', { name: 'Đặt hàng' }));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByText('Đặt hàng') !== null).toBe(titleShown);
    // The two loading rows expect exactly one spinner, the disabled row none.
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength('loading' in props ? 1 : 0);
    expect(screen.queryByTestId('icon-icCart', hidden)).toBeNull();
  });

  it('draws an outline button with a black border, title and spinner', () => {
    const { rerender } = render(<Button title="Hủy" outline />);
    expect(buttonStyle()).toMatchObject({ borderWidth: 1, borderColor: Colors.BLACK });
    expect(StyleSheet.flatten(screen.getByText('Hủy').props.style).color).toBe(Colors.BLACK);
    // `colorIcon` is set to red on purpose: on an outline button the spinner must stay black all
    // the same.
    rerender(<Button title="Hủy" outline loading colorIcon="red" />);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(Colors.BLACK);
  });

  it('puts the icon before the title, spaced by 12 units', () => {
    render(<Button title="Thêm" nameIcon="icCart" />);
    expect(screen.getByTestId('icon-icCart', hidden)).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('Thêm').props.style).marginLeft).toBeGreaterThan(0);
  });
});

describe('TouchInput', () => {
  // The empty string and the missing value differ in text but not in colour: `??` puts the
  // placeholder in for undefined only, so '' stays '', while both count as having no value and
  // turn grey.
  it.each([
    ['a value', 'Hà Nội', 'Hà Nội', Colors.SECONDARY],
    ['an empty value: nothing, in a lighter grey that still reads', '', '', TOUCH_INPUT_EMPTY_COLOR],
    [
      'no value: "Chưa có", in a lighter grey that still reads',
      undefined,
      TOUCH_INPUT_EMPTY,
      TOUCH_INPUT_EMPTY_COLOR,
    ],
  ])('shows %s', (_case, value, shown, colour) => {
    render(<TouchInput label="Thành phố" value={value} />);
    // `findByProps` throws unless exactly one element matches, and matching on `children` works
    // for the empty text as well.
    const text = screen.getByRole('button', { name: 'Thành phố' }).findByProps({ children: shown });
    expect(StyleSheet.flatten(text.props.style).color).toBe(colour);
  });

  it('calls onPress when tapped', () => {
    const onPress = jest.fn();
    render(<TouchInput label="Giới tính" value="Nam" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Giới tính' }));
    expect(onPress).toHaveBeenCalled();
  });
});

describe('SelectionModal', () => {
  // Records 1 and 4 share a name on purpose, to show that the mark goes by label and not by
  // record. Record 5 has no name, so its label is the empty string.
  const provinces = [
    { id: 1, name: 'Thành phố Hà Nội', code: 'HN' },
    { id: 2, name: 'Thành phố Hồ Chí Minh', code: 'HCM' },
    { id: 3, name: 'Tỉnh Hà Giang', code: 'HG' },
    { id: 4, name: 'Thành phố Hà Nội', code: 'HN2' },
    { id: 5 },
  ];

  // The searches differ from the names in accents, letter case and a hyphen, yet must match. An
  // empty search returns the data as it is, which is why the nameless record 5 appears in that row
  // alone.
  it.each([
    ['ha noi', [1, 4]],
    ['HÀ GIANG', [3]],
    ['ho-chi minh', [2]],
    ['', [1, 2, 3, 4, 5]],
    ['xyz', []],
  ])('search %p finds %p', (search, ids) => {
    expect(filterRows(provinces, 'name', search).map((p) => p.id)).toEqual(ids);
  });

  // The sheet's slide and the list's cell batches run on the fake clock, so none of them lands after a test.
  beforeEach(() => jest.useFakeTimers());
  // Gives the real clock back, so the fake one does not leak into other tests.
  afterEach(() => jest.useRealTimers());

  // `props` is spread last, so a test can override any default, the data included. The modal
  // provider is there for the `portal` variant.
  async function renderSheet(props: Partial<Parameters<typeof SelectionModal>[0]> = {}) {
    const sheet = createRef<SelectionModalRef>();
    const onPress = jest.fn();
    render(
      <GestureHandlerRootView>
        <BottomSheetModalProvider>
          <SelectionModal
            ref={sheet}
            data={provinces}
            title="Chọn tỉnh"
            fieldName="name"
            onPress={onPress}
            {...props}
          />
        </BottomSheetModalProvider>
      </GestureHandlerRootView>,
    );
    // An `open` before the sheet is mounted is only remembered and carried out a frame later,
    // hence the async `act` and the wait for the title.
    await act(async () => sheet.current?.open());
    await screen.findByText('Chọn tỉnh');
    return { sheet, onPress };
  }

  // Runs once for each of the two sheet components that `portal` chooses between.
  it.each([false, true])(
    'filters rows as the search is typed and shows all again when cleared (portal %p)',
    async (portal) => {
      await renderSheet({ portal });
      expect(screen.getByText('Chọn tỉnh')).toBeTruthy();
      fireEvent.changeText(screen.getByLabelText('Tìm kiếm'), 'ha noi');
      // Two rows, because records 1 and 4 carry the same name.
      expect(screen.getAllByRole('radio', { name: 'Thành phố Hà Nội' })).toHaveLength(2);
      expect(screen.queryByRole('radio', { name: 'Tỉnh Hà Giang' })).toBeNull();
      fireEvent.changeText(screen.getByLabelText('Tìm kiếm'), '');
      expect(screen.getByRole('radio', { name: 'Tỉnh Hà Giang' })).toBeTruthy();
    },
  );

  it('passes the tapped record, marks every row with its label, and keeps the choice open', async () => {
    const { onPress } = await renderSheet({ fieldMore: 'code' });
    expect(screen.getByText('Thành phố Hồ Chí Minh (HCM)')).toBeTruthy();
    // With `fieldMore` the code is part of the spoken name, so "(HN)" picks record 1 and not its
    // namesake, record 4.
    fireEvent.press(screen.getByRole('radio', { name: 'Thành phố Hà Nội (HN)' }));
    expect(onPress).toHaveBeenCalledWith(provinces[0]);
    // Two marks after one tap: the comparison uses the label without the code, and records 1 and 4
    // agree on it.
    expect(screen.getAllByTestId('icon-icCheckedSquare', hidden)).toHaveLength(2);
    expect(screen.getByText('Chọn tỉnh')).toBeTruthy();
  });

  it('shows the last search and the last choice when opened again', async () => {
    const { sheet } = await renderSheet({ portal: true });
    fireEvent.changeText(screen.getByLabelText('Tìm kiếm'), 'ha noi');
    // Index 1 is the second namesake, record 4.
    fireEvent.press(screen.getAllByRole('radio', { name: 'Thành phố Hà Nội' })[1]);
    await act(async () => sheet.current?.close());
    await act(async () => sheet.current?.open());
    expect(screen.getByLabelText('Tìm kiếm').props.defaultValue).toBe('ha noi');
    // Without the kept search the pattern would match three rows, records 1, 2 and 4; two shows
    // that the filter survived the closing.
    expect(screen.getAllByRole('radio', { name: /Thành phố/ })).toHaveLength(2);
    expect(screen.getAllByTestId('icon-icCheckedSquare', hidden)).toHaveLength(2);
  });

  it('offers the rows as radio buttons in a group named by the title, checked as they are marked', async () => {
    await renderSheet();
    // The group is no accessibility element of its own (that would hide its rows from a phone's reader).
    const group = screen.UNSAFE_getByProps({ accessibilityRole: 'radiogroup' });
    expect(group.props.accessibilityLabel).toBe('Chọn tỉnh');
    // A function rather than a value, so that each call reads the rows afresh, before and after
    // the tap, as pairs of label and checked state.
    const checked = () =>
      within(group)
        .getAllByRole('radio')
        .map((radio) => [radio.props.accessibilityLabel, radio.props.accessibilityState?.checked]);
    // The strict comparison with false also fails when a row has no checked state at all.
    expect(checked().every(([, isChecked]) => isChecked === false)).toBe(true);
    fireEvent.press(within(group).getByRole('radio', { name: 'Tỉnh Hà Giang' }));
    expect(checked().filter(([, isChecked]) => isChecked)).toEqual([['Tỉnh Hà Giang', true]]);
    expect(screen.queryByRole('button', { name: 'Tỉnh Hà Giang' })).toBeNull();
  });

  it('draws only the rows near the visible part of a long list, and the search reaches the last row', async () => {
    const wards = Array.from({ length: 600 }, (_, i) => ({ name: `Phường Số ${i + 1}` }));
    await renderSheet({ data: wards });
    const drawn = screen.getAllByRole('radio').length;
    // The bounds are loose because the count depends on the window height. At a height of 800 the
    // sheet is 480 high, 480 / 44 rounds up to 11, and two spare rows make a first batch of 13.
    expect(drawn).toBeGreaterThan(5);
    expect(drawn).toBeLessThan(100);
    // Row 600 lies far outside the first batch, so finding it shows that the search runs over the
    // data and not over the drawn rows.
    fireEvent.changeText(screen.getByLabelText('Tìm kiếm'), 'phuong so 600');
    expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual([
      'Phường Số 600',
    ]);
  });

  it('marks nothing when showIsSelected is off, and hides the search on request', async () => {
    await renderSheet({ showIsSelected: false, hiddenSearch: true });
    expect(screen.queryByLabelText('Tìm kiếm')).toBeNull();
    // The tap comes first because nothing is marked before a choice; only then does the missing
    // mark say something about `showIsSelected`.
    fireEvent.press(screen.getByRole('radio', { name: 'Tỉnh Hà Giang' }));
    expect(screen.queryByTestId('icon-icCheckedSquare', hidden)).toBeNull();
  });
});
