/*
 * Checks the two dialogs from the outside. A test renders one, opens it through its reference
 * inside act, then reads isVisible and the animation settings off the modal element that modalOf
 * finds by its 'zoomIn' entrance. The login prompt tests share renderPrompt, which hands back an
 * already open prompt and the spy that closes it. Dialog animations need the fake clock that is
 * installed before a test and removed after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text, TouchableWithoutFeedback } from 'react-native';

import { currentRoute, renderScreen } from '@test/render';

import { BACKDROP_LABEL, CustomModal, type CustomModalRef } from './CustomModal';
import { LOGIN_PROMPT_TITLE, ModalLogin } from './ModalLogin';

// react-native-modal draws through the platform modal, whose test double shows its children while visible.
const modalOf = () => screen.UNSAFE_getByProps({ animationIn: 'zoomIn' });

// The dialog's zoom and backdrop animations run on the fake clock, so no frame of theirs lands after a test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CustomModal', () => {
  it('opens and closes through its reference with fixed backdrop and zoom animations', async () => {
    const dialog = createRef<CustomModalRef>();
    renderScreen(
      <CustomModal
        ref={dialog}
        label="Hộp thử"
        renderContent={() => <Text>nội dung</Text>}
        // Options the dialog fixes itself; a caller cannot replace them.
        {...({ backdropOpacity: 0.1, isVisible: true, animationIn: 'fadeIn' } as object)}
      />,
    );
    // The caller passed isVisible: true, so finding no text here shows that visibility follows
    // open() and close() alone.
    expect(screen.queryByText('nội dung')).toBeNull();
    act(() => dialog.current?.open());
    expect(screen.getByText('nội dung')).toBeTruthy();
    // The caller's 0.1 and 'fadeIn' have to lose to 0.8 and 'zoomIn'.
    expect(modalOf().props).toMatchObject({
      backdropOpacity: 0.8,
      animationIn: 'zoomIn',
      animationOut: 'zoomOut',
    });
    act(() => dialog.current?.close());
    // Reads the property rather than looking for the text, because the modal may keep its content
    // drawn until the closing animation has run, and the clock stands still here.
    expect(modalOf().props.isVisible).toBe(false);
  });

  it('lets a caller close it from a backdrop tap through its own handler', () => {
    const dialog = createRef<CustomModalRef>();
    renderScreen(
      <CustomModal
        ref={dialog}
        label="Hộp thử"
        renderContent={() => <Text>nội dung</Text>}
        onBackdropPress={() => dialog.current?.close()}
      />,
    );
    act(() => dialog.current?.open());
    fireEvent.press(screen.getByRole('button', { name: BACKDROP_LABEL }));
    expect(modalOf().props.isVisible).toBe(false);
  });

  it('offers its backdrop as a named button only when a tap on it does something', () => {
    const dialog = createRef<CustomModalRef>();
    renderScreen(<CustomModal ref={dialog} label="Hộp thử" renderContent={() => <Text>nội dung</Text>} />);
    act(() => dialog.current?.open());
    expect(screen.getByTestId('modal-backdrop')).toBeTruthy();
    expect(screen.queryByRole('button', { name: BACKDROP_LABEL })).toBeNull();
    // Looks for the component type as well, since a touch wrapper without a role would slip past
    // the button query above.
    expect(screen.UNSAFE_queryAllByType(TouchableWithoutFeedback)).toHaveLength(0);
  });
});

describe('ModalLogin', () => {
  function renderPrompt() {
    const prompt = createRef<CustomModalRef>();
    // The spy also closes the prompt for real, so a test can count the calls and watch isVisible
    // turn false.
    const onPressClose = jest.fn(() => prompt.current?.close());
    const utils = renderScreen(<ModalLogin ref={prompt} onPressClose={onPressClose} />);
    act(() => prompt.current?.open());
    return { ...utils, onPressClose };
  }

  it('shows its texts and closes on its close button', () => {
    const { onPressClose } = renderPrompt();
    expect(screen.getByText(LOGIN_PROMPT_TITLE)).toBeTruthy();
    expect(screen.getByText('Đăng nhập tài khoản để có trải nghiệm không hạn chế trên Velmora')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Đóng' }));
    expect(onPressClose).toHaveBeenCalledTimes(1);
    expect(modalOf().props.isVisible).toBe(false);
  });

  it('stays open on a backdrop tap or the back button', () => {
    renderPrompt();
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    // onRequestClose is what the platform modal calls for the Android back button; it is called by
    // hand because the test has no such button to press.
    act(() => screen.UNSAFE_getByProps({ animationType: 'none', transparent: true }).props.onRequestClose());
    expect(modalOf().props.isVisible).toBe(true);
    expect(screen.getByText(LOGIN_PROMPT_TITLE)).toBeTruthy();
  });

  it('"Đăng nhập" closes the prompt, then opens the login screen', async () => {
    const { onPressClose, navigation } = renderPrompt();
    fireEvent.press(screen.getByRole('button', { name: 'Đăng nhập' }));
    expect(onPressClose).toHaveBeenCalledTimes(1);
    // waitFor moves the fake clock on while it polls, so a navigation that waits for a timer still
    // arrives.
    await waitFor(() => expect(currentRoute(navigation)).toBe('LOGIN_SCREEN'));
    expect(modalOf().props.isVisible).toBe(false);
  });
});
