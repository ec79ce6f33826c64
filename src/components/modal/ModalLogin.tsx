import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { forwardRef } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { SCREENS } from '@/navigation/routes';
import { TEXTS } from '@/texts';
import { Colors, TEXT_STYLES, scale, vScale } from '@/theme';
import { checkType } from '@/utils';

import { Block } from '../Block';
import { Button } from '../form/Button';
import { Icon } from '../Icon';
import { Image } from '../Image';
import { Text } from '../Text';
import { Touchable } from '../Touchable';
import { CustomModal, MODAL_WIDTH, type CustomModalRef } from './CustomModal';

export interface ModalLoginProps {
  /** Called by the close button, and before "Đăng nhập" leads to the login screen. */
  onPressClose?: () => void;
}

export const LOGIN_PROMPT_TITLE = 'Vui lòng đăng nhập để sử dụng tính năng này!';

// On the web the modal layer draws its own dialog element around the content: that element carries the
// prompt's name (an unnamed dialog is lost to screen readers), and the content is no second dialog. There
// Escape closes the prompt as its close button does; on the phones it closes only through its buttons.
const CONTENT_DIALOG =
  Platform.OS === 'web'
    ? {}
    : { accessibilityLabel: LOGIN_PROMPT_TITLE, role: 'dialog' as const, 'aria-modal': true };

/** The login prompt for a visitor without an account; it closes only through its own buttons. */
export const ModalLogin = forwardRef<CustomModalRef, ModalLoginProps>(function ModalLogin(
  { onPressClose },
  ref,
) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();

  const login = () => {
    if (checkType(onPressClose, 'function')) onPressClose();
    navigation.navigate(SCREENS.LOGIN);
  };

  return (
    <CustomModal
      ref={ref}
      label={LOGIN_PROMPT_TITLE}
      {...(Platform.OS === 'web' ? { onBackButtonPress: onPressClose } : null)}
      renderContent={() => (
        <Block
          direction="row"
          bgColor={Colors.WHITE}
          style={styles.box}
          accessibilityViewIsModal
          {...CONTENT_DIALOG}
        >
          <Image source="logoVelmora" style={{ width: scale(165), height: vScale(238) }} />
          <Block flex style={styles.side}>
            <Text text={LOGIN_PROMPT_TITLE} style={styles.title} />
            <Block flex>
              <Text
                text="Đăng nhập tài khoản để có trải nghiệm không hạn chế trên Velmora"
                size="size10"
                color={Colors.SECONDARY}
                mgTop={20}
              />
            </Block>
            <Button title="Đăng nhập" onPress={login} style={{ height: vScale(52) }} />
          </Block>
          <Touchable style={styles.close} center onPress={onPressClose} accessibilityLabel={TEXTS.CLOSE}>
            <Icon name="icCancelX" size={14} color={Colors.WHITE} />
          </Touchable>
        </Block>
      )}
    />
  );
});

const CLOSE_SIZE = 28;

const styles = StyleSheet.create({
  box: { width: MODAL_WIDTH },
  side: { marginLeft: 15, paddingVertical: vScale(12), paddingRight: scale(12) },
  title: { ...TEXT_STYLES.OVERLINE_BOLD, color: Colors.SECONDARY_3 },
  close: {
    position: 'absolute',
    top: -10,
    right: -10,
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    borderRadius: CLOSE_SIZE / 2,
    backgroundColor: Colors.SECONDARY,
  },
});
