/*
 * Shows the feedback form and, under it, the shops that are open. The button and the form's own
 * submit both end in `submit`, which gets only values that passed the rules and hands them to the
 * request hook. The outcome comes back through the hook's callbacks: an accepted feedback empties
 * the form, a refused one leaves it as typed. The addresses take a separate path, from an effect
 * through `shownShops` into state, so the form can be used before they arrive.
 */
import { useCallback, useEffect, useState } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  Block,
  Button,
  CartHeader,
  Form,
  HeaderBar,
  Icon,
  Text,
  TextField,
  Touchable,
  type IconName,
} from '@/components';
import { showAlert } from '@/platform';
import { type ShopAddress } from '@/services';
import { useSendFeedback, useShopAddresses } from '@/state';
import { TEXTS } from '@/texts';
import { Colors, TEXT_STYLES, moderateScale, scale, vScale } from '@/theme';
import { formRules, openUrl } from '@/utils';

import { SectionHeading } from './SectionHeading';
import { shownShops } from './shopAddresses';
import { KeyboardScrollView } from '../account/KeyboardScrollView';

/**
 * The keys are also the `name` of the text fields below; a key renamed here has to be renamed
 * there, in the rules and in `submit`.
 */
export type FeedbackValues = {
  fullname: string;
  email: string;
  report: string;
};

/**
 * Both the starting values and what the form returns to after a feedback is accepted.
 */
const EMPTY_FORM: FeedbackValues = { fullname: '', email: '', report: '' };

/**
 * Exported along with the failure text so that the tests compare the alerts with the same
 * constants.
 */
export const FEEDBACK_SENT_MESSAGE = 'Phản hồi của bạn đã được tiếp nhận! Xin chân thành cảm ơn';
export const FEEDBACK_FAILED_MESSAGE = 'Không thể gửi phản hồi';

/**
 * Kept outside the component so that the header gets the same function on every render.
 */
const renderCartHeader = () => <CartHeader />;

/** The shop's contact page: the feedback form, then the shops' addresses with their map links. */
export function ContactScreen() {
  const insets = useSafeAreaInsets();
  const [shops, setShops] = useState<ShopAddress[]>([]);
  // Nothing is checked until the first submit. After that each change checks the field again, so a
  // message goes away as soon as its text is put right.
  const methods = useForm<FeedbackValues>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: EMPTY_FORM,
  });
  const { rules } = formRules(methods.getValues);
  // `shownShops` drops closed shops and sorts the rest: display orders 3, '2' and none come out as
  // '2', 3, none. It turns anything that is not a list into an empty one, so `shops` can be mapped
  // without a check.
  const { load: loadShops } = useShopAddresses((list) => setShops(shownShops(list)));

  // One feedback at a time: a second tap while one is on its way would send the same text twice.
  const { send: sendFeedback } = useSendFeedback({
    onSent: () => {
      methods.reset(EMPTY_FORM);
      showAlert(TEXTS.SUCCESS, FEEDBACK_SENT_MESSAGE);
    },
    // The form keeps its text so the customer can send it again.
    onRefused: () => showAlert(TEXTS.ERROR, FEEDBACK_FAILED_MESSAGE),
  });

  // Runs after the first render, and again only if the hook hands out a new `loadShops`.
  useEffect(() => {
    loadShops();
  }, [loadShops]);

  const submit = useCallback(
    ({ fullname, email, report }: FeedbackValues) => {
      // The request has its own names for two of the values: `fullname` goes out as `name` and
      // `report` as `feedback`.
      sendFeedback({ name: fullname, email, feedback: report });
    },
    [sendFeedback],
  );

  // With `keyboardShouldPersistTaps="handled"` a tap on the send button works while the keyboard
  // is open, instead of only closing it. The message field is multiline, so it needs
  // `submitBehavior="submit"` for its return key to submit rather than start a new line. The empty
  // error handlers are enough because the messages appear at the fields. Shop keys include the
  // index, since names can be missing or repeated.
  return (
    <Block flex bgColor={Colors.WHITE}>
      <HeaderBar renderRight={renderCartHeader} />
      <KeyboardScrollView
        style={styles.screen}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + vScale(40) }]}
        keyboardShouldPersistTaps="handled"
      >
        <SectionHeading title="GỬI PHẢN HỒI" />
        <Text
          text="Gửi phản hồi giúp chúng tôi tiếp tục nâng cao chất lượng dịch vụ"
          style={styles.lead}
          center
        />

        <Form form={methods} rules={rules} onSubmit={submit} onErrors={() => {}}>
          <TextField
            name="fullname"
            label="Họ và tên"
            returnKeyType="done"
            autoComplete="name"
            styleContainer={styles.field}
            styleWrapInput={styles.box}
          />
          <TextField
            name="email"
            label="Email"
            returnKeyType="done"
            keyboardType="email-address"
            autoComplete="email"
            styleContainer={styles.field}
            styleWrapInput={styles.box}
          />
          <TextField
            name="report"
            label="Phản hồi"
            multiline
            returnKeyType="done"
            submitBehavior="submit"
            styleContainer={styles.field}
            styleWrapInput={styles.box}
            inputStyle={styles.report}
          />
        </Form>

        <Button
          title="GỬI"
          alignSelf="center"
          style={styles.send}
          onPress={() => void methods.handleSubmit(submit, () => {})()}
        />

        {shops.map((shop, index) => (
          <ShopBlock key={`${shop.name ?? ''}-${index}`} shop={shop} />
        ))}
      </KeyboardScrollView>
    </Block>
  );
}

/**
 * An icon with its content beside it; the content takes the remaining width, so a long text wraps
 * there and not under the icon.
 */
function Row({ icon, children }: { icon: IconName; children: React.ReactNode }) {
  return (
    <Block direction="row" align="center" mgTop={8}>
      <Icon name={icon} size={18} color={Colors.PRIMARY} />
      <Block flex mgLeft={10}>
        {children}
      </Block>
    </Block>
  );
}

function ShopBlock({ shop }: { shop: ShopAddress }) {
  // Any field of a shop may be missing and then shows as empty text. The name is also used in the
  // map link's accessible label, because the visible link text is the same for every shop.
  const name = shop.name ?? '';
  return (
    <Block style={styles.shop} testID="shop-address">
      <Row icon="icHome">
        <Text
          text={name}
          style={TEXT_STYLES.SUB2_BOLD}
          color={Colors.SECONDARY_3}
          accessibilityRole="header"
          aria-level={2}
        />
      </Row>
      <Text text={shop.address ?? ''} color={Colors.SECONDARY} mgTop={6} />
      <Row icon="icHeadPhone">
        <Text text={shop.phone ?? ''} color={Colors.SECONDARY} />
      </Row>
      <Touchable
        direction="row"
        align="center"
        mgTop={8}
        alignSelf="flex-start"
        accessibilityRole="link"
        accessibilityLabel={`Xem bản đồ, ${name}`}
        onPress={() => void openUrl(shop.map_link ?? '')}
        hitSlop={6}
      >
        <Icon name="icMap" size={18} color={Colors.PRIMARY} />
        <Text text="Xem bản đồ" mgLeft={10} style={styles.mapLink} />
      </Touchable>
    </Block>
  );
}

/**
 * In `box` the bottom border is set as well as `borderWidth`, because in React Native a width
 * given for one side wins over the general one. `textAlignVertical` starts the message at the top
 * of its tall field on Android, which would otherwise centre it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  content: { paddingHorizontal: scale(16) },
  lead: { ...TEXT_STYLES.BODY2_REGULAR, color: Colors.SECONDARY, marginTop: vScale(8) },
  field: { marginTop: vScale(20) },
  box: {
    borderWidth: moderateScale(1),
    borderBottomWidth: moderateScale(1),
    borderColor: Colors.SECONDARY_2,
    borderRadius: 4,
    paddingHorizontal: scale(12),
    marginTop: vScale(6),
  },
  report: { height: vScale(80), textAlignVertical: 'top' },
  send: { width: scale(166), height: vScale(52), marginTop: vScale(32), marginBottom: vScale(16) },
  shop: {
    marginTop: vScale(20),
    paddingTop: vScale(16),
    borderTopWidth: moderateScale(1),
    borderTopColor: Colors.SECONDARY_2,
  },
  mapLink: { ...TEXT_STYLES.BODY2_MEDIUM, color: Colors.PRIMARY, textDecorationLine: 'underline' },
});
