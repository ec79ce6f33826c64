/*
 * Checks what Input and Touchable tell a browser's assistive technology, by reading aria
 * properties off drawn elements and by calling ariaFromState directly.
 */
import { render, screen } from '@testing-library/react-native';

import { Input } from './form/Input';
import { Text } from './Text';
import { ariaFromState, Touchable } from './Touchable';

describe('what the kit tells assistive technology', () => {
  it('ties a shown error to its field: invalid, described by the message', () => {
    const { rerender } = render(<Input placeholder="Số điện thoại*" />);
    // A function, so the field is looked up afresh after the rerender.
    const field = () => screen.getByLabelText('Số điện thoại*');
    expect(field().props['aria-invalid']).toBe(false);
    expect(field().props['aria-describedby']).toBeUndefined();

    rerender(<Input placeholder="Số điện thoại*" error="Vui lòng nhập số điện thoại" />);
    const message = screen.getByText('Vui lòng nhập số điện thoại');
    expect(field().props['aria-invalid']).toBe(true);
    expect(field().props['aria-describedby']).toBe(message.props.nativeID);
    // Without this, the comparison above would also pass if both ids were undefined.
    expect(message.props.nativeID).toBeTruthy();
  });

  // ARIA gives a button no selected state, so it is dropped there and kept for a tab. An expanded
  // of false is still stated, since it means "closed", not "unknown".
  it.each([
    ['button', { selected: true }, {}],
    ['checkbox', { checked: true }, { 'aria-checked': true }],
    ['tab', { selected: true }, { 'aria-selected': true }],
    ['button', { expanded: false }, { 'aria-expanded': false }],
  ] as const)('a %s with state %j says %j in a browser', (role, state, aria) => {
    expect(ariaFromState(state, role)).toEqual(aria);
  });

  it('puts no "selected" on a pressable button', () => {
    render(
      <Touchable accessibilityLabel="Đỏ" accessibilityState={{ selected: true }} onPress={() => {}}>
        <Text text="Đỏ" />
      </Touchable>,
    );
    expect(screen.getByRole('button', { name: 'Đỏ' }).props['aria-selected']).toBeUndefined();
  });
});
