// The three-level delivery address (province, district, ward) chosen from the shop's lists: one hook that
// holds the choices and loads the lists, and one drawing of the three rows with their choice sheets. The
// profile editor and checkout both use it.
import { useEffect, useRef, useState } from 'react';

import {
  type AddressChoice,
  type Customer,
  type District,
  type Id,
  type Province,
  type Ward,
} from '@/services';
import { useAddressLists } from '@/state';

import { SelectionModal, type SelectionModalRef } from './form/SelectionModal';
import { TouchInput } from './form/TouchInput';

export const NO_CHOICE: AddressChoice = { code: null, name: null };

export interface AddressChoices {
  province: AddressChoice;
  district: AddressChoice;
  ward: AddressChoice;
}

const choice = (code: Id | null | undefined, name: string | null | undefined): AddressChoice => ({
  code: code === undefined || code === '' ? null : code,
  name: name === undefined ? null : name,
});

/** The customer's saved address as the chain's first choices; a missing value gives an empty choice. */
export function addressChoicesOf(customer: Customer | null | undefined): AddressChoices {
  return {
    province: choice(customer?.province_code, customer?.province_name),
    district: choice(customer?.district_code, customer?.district_name),
    ward: choice(customer?.ward_code, customer?.ward_name),
  };
}

const hasCode = (value: AddressChoice) => value.code !== null && value.code !== '';

export interface AddressChainState extends AddressChoices {
  provinces: Province[];
  districts: District[];
  wards: Ward[];
  /** A new province empties the district and the ward, and loads the province's districts. */
  chooseProvince(record: Province): void;
  /** A new district empties the ward and loads the district's wards. */
  chooseDistrict(record: District): void;
  chooseWard(record: Ward): void;
}

/**
 * The chosen province, district and ward, starting at `initial`, and the lists their sheets offer. When first
 * used it loads the provinces, and the districts and wards of the first choices' codes. Lists change only
 * when their load answers with a list: until then a sheet keeps offering what it held before.
 */
export function useAddressChain(initial: AddressChoices): AddressChainState {
  const [choices, setChoices] = useState<AddressChoices>(initial);
  const { provinces, districts, wards, loadProvinces, loadDistricts, loadWards } = useAddressLists();
  const first = useRef(initial);

  useEffect(() => {
    const { province, district } = first.current;
    loadProvinces({});
    if (hasCode(province)) {
      loadDistricts({ id: province.code as Id });
      if (hasCode(district)) loadWards({ id: district.code as Id });
    }
  }, [loadProvinces, loadDistricts, loadWards]);

  return {
    ...choices,
    provinces,
    districts,
    wards,
    chooseProvince: (record) => {
      setChoices({ province: choice(record.code, record.name), district: NO_CHOICE, ward: NO_CHOICE });
      loadDistricts({ id: record.code });
    },
    chooseDistrict: (record) => {
      setChoices((current) => ({ ...current, ward: NO_CHOICE }));
      loadWards({ id: record.code });
      setChoices((current) => ({ ...current, district: choice(record.code, record.name) }));
    },
    chooseWard: (record) => setChoices((current) => ({ ...current, ward: choice(record.code, record.name) })),
  };
}

/** The sheets list any record; these are read by `code` and `name`. */
type Listed<T> = T & Record<string, unknown>;

export interface AddressChainProps {
  chain: AddressChainState;
}

/**
 * The rows "Thành phố", "Quận/Huyện" and "Phường/Xã" with the chosen names; each opens its sheet, drawn
 * above every screen, and a choice closes the sheet before it takes effect.
 */
export function AddressChain({ chain }: AddressChainProps) {
  const provinceSheet = useRef<SelectionModalRef>(null);
  const districtSheet = useRef<SelectionModalRef>(null);
  const wardSheet = useRef<SelectionModalRef>(null);

  return (
    <>
      <TouchInput
        label="Thành phố"
        value={chain.province.name}
        onPress={() => provinceSheet.current?.open()}
      />
      <TouchInput
        label="Quận/Huyện"
        value={chain.district.name}
        onPress={() => districtSheet.current?.open()}
      />
      <TouchInput label="Phường/Xã" value={chain.ward.name} onPress={() => wardSheet.current?.open()} />
      <SelectionModal<Listed<Province>>
        ref={provinceSheet}
        portal
        title="Chọn Tỉnh/Thành phố"
        fieldName="name"
        data={chain.provinces as Listed<Province>[]}
        onPress={(record) => {
          provinceSheet.current?.close();
          chain.chooseProvince(record);
        }}
      />
      <SelectionModal<Listed<District>>
        ref={districtSheet}
        portal
        title="Chọn Quận/Huyện"
        fieldName="name"
        data={chain.districts as Listed<District>[]}
        onPress={(record) => {
          districtSheet.current?.close();
          chain.chooseDistrict(record);
        }}
      />
      <SelectionModal<Listed<Ward>>
        ref={wardSheet}
        portal
        title="Chọn Phường/Xã"
        fieldName="name"
        data={chain.wards as Listed<Ward>[]}
        onPress={(record) => {
          wardSheet.current?.close();
          chain.chooseWard(record);
        }}
      />
    </>
  );
}
