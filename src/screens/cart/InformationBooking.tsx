/*
 * Gathers the receiver, the delivery address and the cart's lines into one order request, then
 * leads the customer out once it succeeds. Receiver fields live in react-hook-form, the address
 * levels in the chain hook, and the street, the two ticks and the cart in local state; `order`
 * brings them together, checks them, builds the payload and sends it. A successful answer marks
 * the screen as ordered and opens the success sheet, and from then on the ways out lead through
 * `continueShopping`.
 */
import {
  CommonActions,
  StackActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { Keyboard, ScrollView, StyleSheet } from 'react-native';

import {
  AddressChain,
  Block,
  Button,
  Form,
  HeaderBar,
  Icon,
  Input,
  Loading,
  Text,
  TextField,
  Touchable,
  addressChoicesOf,
  useAddressChain,
} from '@/components';
import { SCREENS } from '@/navigation/routes';
import type { HomeStackParamList } from '@/navigation/types';
import { showAlert } from '@/platform';
import type { Cart } from '@/services';
import { isCart, ORDER_FAILED, useCart, useCreateOrder } from '@/state';
import { useAppStore } from '@/store';
import { TEXTS } from '@/texts';
import { Colors, READABLE_COLUMN, TEXT_STYLES, moderateScale, scale } from '@/theme';
import { formRules } from '@/utils';

import { CheckoutLines } from './CheckoutLines';
import { buildOrderPayload, hasSavedAddress, missingInformation } from './orderPayload';
import { OrderSuccessSheet, type OrderSuccessSheetRef } from './OrderSuccessSheet';
import { useLeaveOnlyBy } from './useLeaveOnlyBy';

/**
 * The keys must match the `name` of each `TextField` below, as the form binds fields by them.
 */
type ReceiverValues = { fullname: string; phone: string };

export const NO_SAVED_ADDRESS = 'Bạn chưa có thông tin giao hàng';

/** The section heading: a small circle with the section's number, then its label. */
function NumberedHeading({ number, label }: { number: number; label: string }) {
  return (
    <Block direction="row" align="center" mgTop={24}>
      <Block center style={styles.circle}>
        <Text text={String(number)} style={styles.circleText} />
      </Block>
      <Text text={label} style={styles.heading} mgLeft={10} accessibilityRole="header" aria-level={2} />
    </Block>
  );
}

/** A tick box line: the icon and the text answer a tap alike. */
function TickLine({ checked, label, onPress }: { checked: boolean; label: string; onPress: () => void }) {
  // Icon and text sit in one touchable that carries the checkbox role, label and state, so a
  // screen reader meets a single control.
  return (
    <Touchable
      direction="row"
      align="center"
      mgTop={16}
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
    >
      <Icon name={checked ? 'icCheckedSquare' : 'icUnCheck'} size={20} color={Colors.PRIMARY} />
      <Text text={label} style={styles.tickText} mgLeft={10} />
    </Touchable>
  );
}

/**
 * Checkout: the receiver, the delivery address chosen down province, district and ward, and the order.
 * Opened from the cart with its `Cart`; opened from an address without one, it fetches the cart first and
 * goes back to the cart when that is empty.
 */
export function InformationBooking() {
  const navigation = useNavigation<NavigationProp<HomeStackParamList>>();
  const route = useRoute<RouteProp<HomeStackParamList, typeof SCREENS.INFORMATION_BOOKING>>();
  // The customer as checkout opened; checkout never changes the stored record.
  const [user] = useState(() => useAppStore.getState().account.user ?? {});
  // The route may carry no cart or something that is not one; `isCart` filters both to null, which
  // makes the effect below fetch it.
  const [cart, setCart] = useState<Cart | null>(() =>
    isCart(route.params?.cart) ? route.params.cart : null,
  );

  const [useAccountInfo, setUseAccountInfo] = useState(true);
  // Starts ticked only for a complete saved address, whereas the account box starts ticked even if
  // the account lacks a name or phone; `missingInformation` then stops the order.
  const [useSavedAddress, setUseSavedAddress] = useState(() => hasSavedAddress(user));
  const [street, setStreet] = useState(user.street ?? '');
  const chain = useAddressChain(addressChoicesOf(user));
  const { province, district, ward } = chain;

  const form = useForm<ReceiverValues>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: { fullname: user.customer_name ?? '', phone: user.customer_phone ?? '' },
  });
  const { rules } = formRules(form.getValues);
  const hasErrors = Object.keys(form.formState.errors).length > 0;

  const successSheet = useRef<OrderSuccessSheetRef>(null);
  // The order is placed and its sheet shown: the cart it came from is gone.
  const ordered = useRef(false);
  // Replaces checkout instead of pushing, so going back from the cart does not return to a
  // checkout without lines.
  const leaveForCart = () => navigation.dispatch(StackActions.replace(SCREENS.CART));
  const { load: getCart } = useCart({
    // A fetched cart is stored only if it has lines.
    onCart: (held) => (held.items.length > 0 ? setCart(held) : leaveForCart()),
    onMissing: leaveForCart,
  });
  const { createOrder, sending } = useCreateOrder(() => {
    // Set before the sheet opens, so leaving is already intercepted when it appears. It is a ref
    // because nothing drawn depends on it.
    ordered.current = true;
    successSheet.current?.open();
  });

  useEffect(() => {
    if (!cart) getCart();
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Unticking empties both fields for typing; ticking puts the account's values back over whatever
  // was typed. Fields are validated here only after a first submit, so emptying them does not show
  // errors too early.
  const toggleAccountInfo = () => {
    const revalidate = { shouldValidate: form.formState.isSubmitted };
    if (useAccountInfo) {
      form.setValue('fullname', '', revalidate);
      form.setValue('phone', '', revalidate);
    } else {
      form.setValue('fullname', user.customer_name ?? '', revalidate);
      form.setValue('phone', user.customer_phone ?? '', revalidate);
    }
    setUseAccountInfo(!useAccountInfo);
  };

  // Moves only the tick: the chosen levels and the street stay as they are. Unticking is always
  // allowed, ticking only with a complete saved address.
  const toggleSavedAddress = () => {
    if (useSavedAddress) setUseSavedAddress(false);
    else if (hasSavedAddress(user)) setUseSavedAddress(true);
    else showAlert(TEXTS.ERROR, NO_SAVED_ADDRESS);
  };

  const order = () => {
    Keyboard.dismiss();
    if (!cart) return;
    // Values are read at press time from the form; the defaults apply only to undefined, so an
    // emptied field stays ''.
    const { fullname = '', phone = '' } = form.getValues();
    const input = {
      fullname,
      phone,
      useAccountInfo,
      useSavedAddress,
      province,
      district,
      ward,
      street,
      lines: cart.items,
    };
    // Has to come before the payload is built: a gap is reported with its own message and nothing
    // is sent.
    const missing = missingInformation(input);
    if (missing) {
      showAlert(TEXTS.ERROR, missing);
      return;
    }
    let payload;
    // If building the payload throws, the customer gets the general failure notice, the inputs
    // stay and no request goes out.
    try {
      payload = buildOrderPayload(input);
    } catch {
      showAlert(TEXTS.ERROR, ORDER_FAILED);
      return;
    }
    createOrder(payload);
  };

  // Closing the success sheet in any way leaves checkout and the cart for a fresh home tab; so does going
  // back while it is shown (the browser's back included), which would otherwise show the cart just ordered.
  const continueShopping = () => {
    // Cleared first, so the condition handed to `useLeaveOnlyBy` no longer holds when the reset
    // below leaves this screen.
    ordered.current = false;
    successSheet.current?.close();
    // The new state holds a single route, so there is no cart or checkout behind it to go back to.
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: SCREENS.HOME_STACK }] }));
  };

  // Passed as a function so that the ref is read when the customer leaves; a plain value would be
  // the one from the last render, and changing a ref does not render.
  useLeaveOnlyBy(() => ordered.current, continueShopping);

  // The form is shown while the cart is still being fetched, so it can be filled in meanwhile; the
  // order button waits for the cart. That button calls `order` directly, which is why the `Form`
  // handlers are empty.
  return (
    <Block flex bgColor={Colors.WHITE}>
      <HeaderBar />
      {cart ? null : <Loading color="PRIMARY" />}
      <ScrollView
        // The form scrolls across the window and keeps to a readable width, centred.
        contentContainerStyle={[styles.content, READABLE_COLUMN]}
        keyboardShouldPersistTaps="handled"
        testID="checkout-form"
      >
        <NumberedHeading number={1} label="THÔNG TIN NHẬN HÀNG" />
        <TickLine
          checked={useAccountInfo}
          label="Sử dụng thông tin tài khoản của bạn"
          onPress={toggleAccountInfo}
        />
        <Form form={form} rules={rules} onSubmit={() => {}} onErrors={() => {}}>
          <TextField name="fullname" placeholder="Họ và tên*" disabled={useAccountInfo} />
          <TextField
            name="phone"
            placeholder="Số điện thoại*"
            keyboardType="phone-pad"
            disabled={useAccountInfo}
          />
        </Form>

        <NumberedHeading number={2} label="ĐỊA CHỈ GIAO HÀNG" />
        <TickLine checked={useSavedAddress} label="Sử dụng địa chỉ của bạn" onPress={toggleSavedAddress} />
        <AddressChain chain={chain} />
        <Block direction="row" align="center" mgTop={40}>
          <Text text="Số nhà/Đường" style={styles.streetLabel} />
          <Block flex mgLeft={12}>
            <Input
              value={street}
              onChangeText={setStreet}
              accessibilityLabel="Số nhà/Đường"
              styleContainer={styles.street}
            />
          </Block>
        </Block>

        <CheckoutLines lines={cart?.items} />
        <Button
          title="ĐẶT HÀNG"
          loading={sending}
          disabled={sending || hasErrors || !cart}
          onPress={order}
          style={styles.orderButton}
        />
      </ScrollView>

      <OrderSuccessSheet ref={successSheet} image={cart?.items[0]?.image} onDone={continueShopping} />
    </Block>
  );
}

/**
 * Size before scaling. The radius is half of the scaled size, so it stays exactly half the width:
 * a scaled 24 gives 12.
 */
const CIRCLE = 24;

const styles = StyleSheet.create({
  content: { paddingHorizontal: scale(15), paddingBottom: scale(40) },
  circle: {
    width: scale(CIRCLE),
    height: scale(CIRCLE),
    borderRadius: scale(CIRCLE) / 2,
    backgroundColor: Colors.SECONDARY_3,
  },
  circleText: { ...TEXT_STYLES.CAPTION_BOLD, color: Colors.WHITE },
  heading: { ...TEXT_STYLES.SUB1_BOLD, color: Colors.SECONDARY_3 },
  tickText: { ...TEXT_STYLES.SUB2_MEDIUM, color: Colors.SECONDARY },
  streetLabel: { ...TEXT_STYLES.SUB2_MEDIUM, color: Colors.SECONDARY },
  street: { marginTop: 0 },
  orderButton: { marginTop: 40, borderRadius: moderateScale(2) },
});
