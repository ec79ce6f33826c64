/*
 * Checks which address, if any, a chat link ends up opening, in a browser and in the app. The
 * platform flag, the alert and the URL opener are replaced, so the cases only look at the calls
 * made.
 */
import { MESSENGER_ID } from '@/config';
import * as alertModule from '@/platform/alert';
import { urlOpener } from '@/platform/urlOpener';

import { contactShop } from './contactShop';

// A browser: it can open web addresses and never an app's own address.
let mockWeb = true;
// The getter reads mockWeb on each access, so a test can switch platform after the modules have
// loaded.
jest.mock('@/platform/isWeb', () => ({
  get IS_WEB() {
    return mockWeb;
  },
}));

const alertSpy = jest.spyOn(alertModule, 'showAlert').mockImplementation(() => {});
const open = jest.spyOn(urlOpener, 'openURL').mockResolvedValue();
jest.spyOn(urlOpener, 'canOpenURL').mockImplementation(async (url) => /^https?:/.test(url));

/**
 * contactShop returns nothing to await, so a zero timer lets pending promise callbacks run before
 * the checks.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  mockWeb = true;
  alertSpy.mockClear();
  open.mockClear();
});

describe('"LIÊN HỆ" in a browser', () => {
  it.each([
    ['a link ending in an id', 'https://www.messenger.com/t/5550001', 'https://m.me/5550001'],
    ['a link without an id', 'https://m.me/shop', `https://m.me/${MESSENGER_ID}`],
  ])('%s opens a Messenger web page', async (_name, chatlink, address) => {
    contactShop(chatlink);
    await settled();
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith(address);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('a link without an id does nothing in the app', async () => {
    mockWeb = false;
    contactShop('https://m.me/shop');
    await settled();
    expect(open).not.toHaveBeenCalled();
    expect(alertSpy).not.toHaveBeenCalled();
  });
});
