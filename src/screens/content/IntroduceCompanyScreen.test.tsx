/*
 * Renders the company page as a guest and as a logged-in customer and expects the same three
 * sections for both.
 */
import { act, screen } from '@testing-library/react-native';

import { appStore, initAccountState } from '@/store';
import { renderScreen } from '@test/render';

import { COMPANY_SECTIONS, IntroduceCompanyScreen } from './IntroduceCompanyScreen';

const TITLES = ['LỊCH SỬ', 'Cửa hàng Velmora HÀ NỘI', 'Cửa hàng Velmora SÀI GÒN'];

it.each([
  ['a guest', null],
  ['a logged-in customer', 'token-1'],
])('shows %s the three sections in order, each with its paragraph and picture', async (_who, token) => {
  // The whole account slice is replaced, so no token carries over between rows.
  appStore.setState({ account: { ...initAccountState, token } });
  renderScreen(<IntroduceCompanyScreen />);
  await act(async () => undefined);
  const headers = screen.getAllByRole('header').map((node) => node.props.children);
  expect(headers.filter((text) => TITLES.includes(text))).toEqual(TITLES);
  // `getByText` throws when nothing matches, so the call is itself the assertion.
  for (const section of COMPANY_SECTIONS) screen.getByText(section.content);
  expect(screen.getAllByTestId('image-logoVelmora')).toHaveLength(3);
});
