/*
 * Lets a customer edit their details and delivery address, and upload a new picture separately
 * from the rest. Text fields live in the form object, while gender, birthday and the address chain
 * have their own state; they meet when the save handler builds the payload. A save and an upload
 * take the same path: run the request, judge the answer, show an alert, then read the customer
 * again and store it. The avatar is drawn from the live store, the editable values from the copy
 * taken at opening, so that reload changes the picture without overwriting what is being typed.
 */
import { useNavigation } from '@react-navigation/native';
import dayjs from 'dayjs';
import * as ImagePicker from 'expo-image-picker';
import React, { useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  AddressChain,
  Block,
  Button,
  Form,
  HeaderBar,
  SelectionModal,
  TextField,
  TouchInput,
  addressChoicesOf,
  useAddressChain,
  type SelectionModalRef,
} from '@/components';
import { showAlert } from '@/platform';
import {
  handleResponse,
  requestGetInfoUser,
  requestUpdateUserAvatar,
  requestUpdateUserInfo,
  useRequestRunner,
  type Customer,
} from '@/services';
import { useAppStore } from '@/store';
import { TEXTS } from '@/texts';
import { Colors, scale, vScale } from '@/theme';
import { formRules } from '@/utils';

import { AvatarPicture, avatarStyles } from './AccountScreen';
import { BirthdayPicker } from './BirthdayPicker';
import { fitPicture } from './fitPicture';
import { HeaderInfo } from './HeaderInfo';
import { ItemInfo } from './ItemInfo';
import { KeyboardScrollView } from './KeyboardScrollView';
import { answeredOk, messageOr, truthy } from './messages';
import { avatarFormData } from './pictureUpload';
import { profilePayload, type ProfileValues } from './profilePayload';

/**
 * The chosen entry's code goes into the gender state and from there into the payload. The name is
 * for display in the sheet.
 */
export const GENDERS = [
  { name: 'Nam', code: 1 },
  { name: 'Nữ', code: 0 },
];
export const PROFILE_SAVED = 'Đã cập nhật thông tin cá nhân';
export const PROFILE_FAILED = 'Cập nhật thất bại. Xin thử lại';
export const AVATAR_SAVED = 'Đã cập nhật ảnh đại diện';
export const AVATAR_FAILED = 'Cập nhật ảnh thất bại. Xin thử lại';
/** The picture is scaled down to fit this square before it is sent. */
const AVATAR_BOX = 512;

/**
 * Shared by the text fields of both sections. The const assertion keeps 'done' a literal type
 * instead of widening it to string.
 */
const field = {
  placeholder: 'Chưa có',
  placeholderColor: Colors.SECONDARY_OPACITY,
  returnKeyType: 'done',
} as const;

/** The customer's own details, picture and delivery address, saved to the shop and then read back. */
export function EditAccountScreen() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const user = useAppStore((s) => s.account.user);
  const actSaveLoggerUser = useAppStore((s) => s.actSaveLoggerUser);
  // What the screen starts from: the customer as stored when it opened.
  const [start] = useState<Customer>(() => user ?? {});

  // Missing details become empty strings, so the inputs start with a value. The form takes these
  // defaults once; a later change of the stored customer does not refill it. A field is first
  // checked on submit and then again on each change.
  const methods = useForm<ProfileValues>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: {
      fullname: start.customer_name ?? '',
      phone: start.customer_phone ?? '',
      email: start.email ?? '',
      street: start.street ?? '',
    },
  });
  const { rules } = formRules(methods.getValues);

  // May stay null or undefined: the touch field then reads "Nữ", yet the unset value itself is
  // what save passes on until an entry is chosen.
  const [gender, setGender] = useState<number | null | undefined>(start.gender);
  // A missing or unparsable date becomes null, so neither the picker nor the formatter meets an
  // invalid Date. "1990-05-17" becomes local midnight of that day and is shown as 17/05/1990.
  const [birthday, setBirthday] = useState<Date | null>(() => {
    const date = start.birthday ? dayjs(start.birthday) : null;
    return date?.isValid() ? date.toDate() : null;
  });
  const [pickerVisible, setPickerVisible] = useState(false);
  const genderSheet = useRef<SelectionModalRef>(null);
  // One chain object serves both the address fields and the payload, so what is shown is what gets
  // saved.
  const address = useAddressChain(addressChoicesOf(start));

  // Runs when a save or an upload has succeeded, not when the screen opens.
  const reload = useRequestRunner(requestGetInfoUser, {
    manual: true,
    // A failed request can arrive here as a resolved value, so errors are sorted out in this
    // callback as well as in onError. The store is replaced only by an object; an empty or scalar
    // answer leaves the stored customer as it was.
    onSuccess: (value) => {
      const { res, isError, err } = handleResponse<Customer>(value);
      if (!isError && truthy(res) && typeof res === 'object') actSaveLoggerUser(res);
      // Nothing answered at all (no network, timeout): say so; a refusal is left alone.
      else if (isError && err.code === undefined)
        showAlert(TEXTS.ERROR, messageOr(err.message, AVATAR_FAILED));
    },
    onError: (error) => showAlert(TEXTS.ERROR, messageOr(error.message, AVATAR_FAILED)),
  });

  const update = useRequestRunner(requestUpdateUserInfo, {
    manual: true,
    onSuccess: (value) => {
      handleResponse(value);
      // The choice of alert rests on answeredOk alone. The reload starts without waiting for the
      // alert to be closed, and a failed save skips it, so the store keeps the old customer.
      if (answeredOk(value)) {
        showAlert(TEXTS.SUCCESS, PROFILE_SAVED);
        reload.run({});
      } else showAlert(TEXTS.ERROR, PROFILE_FAILED);
    },
    onError: () => showAlert(TEXTS.ERROR, PROFILE_FAILED),
  });

  // Same course as the profile save but with its own texts. Its loading flag also disables the
  // upload button, which prevents a second upload while one is running.
  const upload = useRequestRunner(requestUpdateUserAvatar, {
    manual: true,
    onSuccess: (value) => {
      handleResponse(value);
      if (answeredOk(value)) {
        showAlert(TEXTS.SUCCESS, AVATAR_SAVED);
        reload.run({});
      } else showAlert(TEXTS.ERROR, AVATAR_FAILED);
    },
    onError: () => showAlert(TEXTS.ERROR, AVATAR_FAILED),
  });

  // Used by both the form and the save button. Gender, birthday and address come from the current
  // render, as the form does not hold them.
  const save = (values: ProfileValues) => update.run(profilePayload(values, gender, birthday, address));

  // A picker that fails to open ends the attempt silently. The outcome of the request is reported
  // by the upload callbacks, not here.
  const pickPicture = async () => {
    let result: ImagePicker.ImagePickerResult;
    try {
      result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: false,
        selectionLimit: 1,
      });
    } catch {
      return;
    }
    // A cancelled picker, missing assets and an empty list all end up as undefined and stop here.
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return;
    try {
      // The scaled picture is awaited before the form data is built, so a failure in either step
      // means that run is not called.
      upload.run({ formData: avatarFormData(asset, await fitPicture(asset, AVATAR_BOX)) });
    } catch {
      // A picture that cannot be put into the form is not sent.
    }
  };

  // The save button lies outside the form element and therefore calls handleSubmit itself. Invalid
  // input sends nothing, hence the empty error handlers. Cancelling drops unsaved edits, but a
  // picture already uploaded stays.
  return (
    <Block flex bgColor={Colors.WHITE}>
      <HeaderBar nameIconLeft="icBack" sizeIconLeft={30} />
      <KeyboardScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + vScale(40) }]}
        keyboardShouldPersistTaps="handled"
      >
        <Form form={methods} rules={rules} onSubmit={save} onErrors={() => {}}>
          <HeaderInfo number="1" label="THÔNG TIN CƠ BẢN" />
          <TextField name="fullname" label="Họ và tên" {...field} />
          <TextField name="phone" label="Số điện thoại" keyboardType="phone-pad" {...field} />
          <TouchInput
            label="Giới tính"
            value={gender === 1 ? 'Nam' : 'Nữ'}
            onPress={() => genderSheet.current?.open()}
          />
          <TouchInput
            label="Ngày sinh"
            value={birthday ? dayjs(birthday).format('DD/MM/YYYY') : 'DD/MM/YYYY'}
            onPress={() => setPickerVisible(true)}
          />
          <TextField name="email" label="Email" keyboardType="email-address" {...field} />
          <Block>
            <ItemInfo label="Avatar" value="" />
            <Block style={avatarStyles.box}>
              <AvatarPicture avatar={user?.avatar} inBox />
              <Block style={styles.shade} center>
                <Button
                  title="TẢI ẢNH"
                  outline
                  loading={upload.loading}
                  disabled={upload.loading}
                  style={styles.uploadButton}
                  styleTitle={styles.uploadTitle}
                  onPress={() => void pickPicture()}
                />
              </Block>
            </Block>
          </Block>
          <HeaderInfo number="2" label="ĐỊA CHỈ GIAO HÀNG" />
          <AddressChain chain={address} />
          <TextField name="street" label="Số nhà/Đường" {...field} />
        </Form>

        <Block direction="row" mgTop={40}>
          <Button title="LƯU THAY ĐỔI" style={styles.half} onPress={methods.handleSubmit(save, () => {})} />
          <Block w={scale(12)} />
          <Button title="HỦY" outline style={styles.half} onPress={() => navigation.goBack()} />
        </Block>
      </KeyboardScrollView>

      <SelectionModal
        ref={genderSheet}
        portal
        title="Chọn giới tính"
        hiddenSearch
        fieldName="name"
        data={GENDERS}
        onPress={(choice) => {
          genderSheet.current?.close();
          setGender(choice.code);
        }}
      />
      <BirthdayPicker
        visible={pickerVisible}
        value={birthday}
        onConfirm={(date) => {
          // Confirming hides the picker and takes the date; cancelling only hides it, so the
          // earlier birthday stays.
          setPickerVisible(false);
          setBirthday(date);
        }}
        onCancel={() => setPickerVisible(false)}
      />
    </Block>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingHorizontal: scale(16) },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: Colors.OPACITY_5 },
  uploadButton: { width: vScale(111), height: vScale(50), borderColor: Colors.WHITE },
  uploadTitle: { color: Colors.WHITE },
  half: { flex: 1 },
});
