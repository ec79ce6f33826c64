/*
 * Runs the address hook and its three rows together against mocked list requests, pressing rows
 * and sheet choices as a customer would. `Host` joins the hook to the drawing and publishes each
 * committed chain state in `seen`, so a test can compare the screen, the requested ids and the
 * held lists. `beforeEach` restores the default answers; a test that needs a failing or late
 * answer replaces them after that. The helpers wait for answers to settle, so they must be awaited
 * before anything is asserted.
 */
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { failedAnswer, okAnswer } from '@test/answers';
import { DISTRICTS, PROVINCES, WARDS } from '@test/fixtures';

import { AddressChain, addressChoicesOf, useAddressChain, type AddressChainState } from './AddressChain';

// The lists as the service answers them; the chain's own behaviour is what is tested here.
jest.mock('@/services', () => ({
  ...jest.requireActual('@/services'),
  requestGetProvinces: jest.fn(),
  requestGetDistricts: jest.fn(),
  requestGetWards: jest.fn(),
}));
const services = jest.requireMock('@/services');

const answered = (data: unknown) => okAnswer(data);
const refused = failedAnswer();

const seen: { chain?: AddressChainState } = {};
/**
 * The effect has no dependency list, so it runs after every commit and `latest()` gives the state
 * now on screen. With an empty list it would stay at the first render's choices and lists.
 */
function Host({ customer }: { customer: Parameters<typeof addressChoicesOf>[0] }) {
  const chain = useAddressChain(addressChoicesOf(customer));
  useEffect(() => {
    seen.chain = chain;
  });
  return <AddressChain chain={chain} />;
}
const latest = () => seen.chain as AddressChainState;

async function renderChain(customer: Parameters<typeof addressChoicesOf>[0] = {}) {
  render(
    <GestureHandlerRootView>
      <BottomSheetModalProvider>
        <Host customer={customer} />
      </BottomSheetModalProvider>
    </GestureHandlerRootView>,
  );
  // An empty async `act` lets the already resolved list answers arrive and their state updates be
  // drawn before the test goes on.
  await act(async () => {});
}

const row = (label: string) => screen.getByRole('button', { name: label });
const shownValue = (label: string) => row(label).props.accessibilityValue?.text;

/**
 * The sheet's title is awaited before the radio is pressed, because the choices can be found only
 * once the sheet is open. The closing `act` then settles the list request that the choice starts.
 */
async function choose(rowLabel: string, title: string, name: string) {
  fireEvent.press(row(rowLabel));
  await screen.findByText(title);
  fireEvent.press(screen.getByRole('radio', { name }));
  await act(async () => {});
}

beforeEach(() => {
  services.setLogSink(() => {});
  // `mockReset` drops recorded calls as well as replaced answers, so call counts start at zero and
  // a refusal set by one test can't reach the next.
  services.requestGetProvinces.mockReset().mockResolvedValue(answered(PROVINCES));
  // Answers depend on the requested id, and an id absent from the fixtures gives an empty list
  // instead of an error.
  services.requestGetDistricts
    .mockReset()
    .mockImplementation(({ id }: { id: string }) => Promise.resolve(answered(DISTRICTS[id] ?? [])));
  services.requestGetWards
    .mockReset()
    .mockImplementation(({ id }: { id: string }) => Promise.resolve(answered(WARDS[id] ?? [])));
});

describe('address chain', () => {
  // The last two columns are the ids expected in district and ward requests. With only province
  // '01' saved, districts are asked for under '01' and wards not at all, since there is no
  // district code to ask with.
  it.each([
    ['no saved address', {}, [], []],
    ['a saved province only', { province_code: '01', province_name: 'Thành phố Hà Nội' }, ['01'], []],
    [
      'a full saved address',
      { province_code: '01', district_code: '001', ward_code: '00001' },
      ['01'],
      ['001'],
    ],
  ])('with %s loads the provinces and the lists under the saved codes', async (_c, customer, d, w) => {
    await renderChain(customer);
    expect(services.requestGetProvinces).toHaveBeenCalledTimes(1);
    expect(services.requestGetDistricts.mock.calls.map(([p]: [{ id: string }]) => p.id)).toEqual(d);
    expect(services.requestGetWards.mock.calls.map(([p]: [{ id: string }]) => p.id)).toEqual(w);
  });

  it('shows the saved names, and "Chưa có" for a level without one', async () => {
    await renderChain({ province_code: '01', province_name: 'Thành phố Hà Nội' });
    expect([shownValue('Thành phố'), shownValue('Quận/Huyện'), shownValue('Phường/Xã')]).toEqual([
      'Thành phố Hà Nội',
      'Chưa có',
      'Chưa có',
    ]);
  });

  it('a new province empties the district and ward; a new district empties the ward', async () => {
    await renderChain({
      province_code: '01',
      province_name: 'Thành phố Hà Nội',
      district_code: '001',
      district_name: 'Quận Ba Đình',
      ward_code: '00001',
      ward_name: 'Phường Phúc Xá',
    });
    await choose('Thành phố', 'Chọn Tỉnh/Thành phố', 'Thành phố Hồ Chí Minh');
    expect([latest().province, latest().district, latest().ward]).toEqual([
      { code: '79', name: 'Thành phố Hồ Chí Minh' },
      { code: null, name: null },
      { code: null, name: null },
    ]);
    expect(services.requestGetDistricts).toHaveBeenLastCalledWith({ id: '79' });
    // Until a district is chosen, the ward sheet still offers the wards loaded before.
    expect(latest().wards).toEqual(WARDS['001']);

    await choose('Quận/Huyện', 'Chọn Quận/Huyện', 'Quận 1');
    expect(services.requestGetWards).toHaveBeenLastCalledWith({ id: '760' });
    await choose('Phường/Xã', 'Chọn Phường/Xã', 'Phường Tân Định');
    expect([shownValue('Thành phố'), shownValue('Quận/Huyện'), shownValue('Phường/Xã')]).toEqual([
      'Thành phố Hồ Chí Minh',
      'Quận 1',
      'Phường Tân Định',
    ]);
  });

  it.each([
    ['an error answer', () => Promise.resolve(refused)],
    ['an answer that is not a list', () => Promise.resolve(answered({ code: '01' }))],
    ['a call that fails before an answer', () => Promise.reject(new Error('Network Error'))],
  ])('keeps the list it had after %s', async (_case, answer) => {
    await renderChain({ province_code: '01' });
    // The first list must have arrived before the answer is replaced; otherwise the final check
    // couldn't tell a kept list from one that never loaded.
    await waitFor(() => expect(latest().districts).toEqual(DISTRICTS['01']));
    services.requestGetDistricts.mockImplementation(answer);
    await choose('Thành phố', 'Chọn Tỉnh/Thành phố', 'Thành phố Hồ Chí Minh');
    expect(latest().districts).toEqual(DISTRICTS['01']);
  });

  it('a late answer for a province chosen before does not replace the newer province districts', async () => {
    await renderChain();
    let answerFirst: (value: unknown) => void = () => {};
    // Only the first district request is held open, and its resolver is kept in `answerFirst`; the
    // second falls back to the immediate answer from `beforeEach`. No province is saved here, so
    // mounting doesn't use up the held answer.
    services.requestGetDistricts.mockImplementationOnce(
      () => new Promise((resolve) => (answerFirst = resolve)),
    );
    await choose('Thành phố', 'Chọn Tỉnh/Thành phố', 'Thành phố Hà Nội');
    await choose('Thành phố', 'Chọn Tỉnh/Thành phố', 'Thành phố Hồ Chí Minh');
    expect(latest().districts).toEqual(DISTRICTS['79']);
    // The answer for '01' arrives after the one for '79', and the districts of '79' must stay.
    await act(async () => answerFirst(answered(DISTRICTS['01'])));
    expect(latest().districts).toEqual(DISTRICTS['79']);
  });
});
