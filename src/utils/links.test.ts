/*
 * Drives the phone, Messenger and general link helpers with the platform's opener and alert
 * replaced by spies, so no link is really opened. Each test sets what `canOpenURL` answers, calls
 * a helper, then checks which address was opened and whether the user was told. Throughout, a
 * question that fails counts the same as the answer no. A failed call or Messenger link ends in an
 * alert, a failed general link in silence.
 */
import * as alertModule from '@/platform/alert';
import { urlOpener } from '@/platform/urlOpener';
import { setLogSink } from '@/services/log';

import { callNumber, openMessenger, openUrl } from './links';

// The system URL opener and alert are the platform's; these tests are about what the app asks of them.
const alertSpy = jest.spyOn(alertModule, 'showAlert').mockImplementation(() => {});
/**
 * No answer is set here: each test that gets as far as asking supplies its own.
 */
const canOpen = jest.spyOn(urlOpener, 'canOpenURL');
const open = jest.spyOn(urlOpener, 'openURL').mockResolvedValue();

beforeAll(() => setLogSink(() => {}));
afterAll(() => setLogSink(null));
// `mockReset` also drops the answer the previous test gave `canOpen`, while `mockClear` only
// forgets the calls, so the alert and `open` keep the stubs set above.
beforeEach(() => {
  alertSpy.mockClear();
  canOpen.mockReset();
  open.mockClear();
});

describe('callNumber (iOS under test)', () => {
  it('dials the digits without blanks, with the confirmation prompt on iOS', async () => {
    canOpen.mockResolvedValue(true);
    await callNumber('0901 234 567');
    expect(canOpen).toHaveBeenCalledWith('telprompt:0901234567');
    expect(open).toHaveBeenCalledWith('telprompt:0901234567');
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it.each(['', '   ', null, undefined])(
    '%p shows "Không tìm thấy số điện thoại" and asks nothing',
    async (phone) => {
      await callNumber(phone);
      expect(alertSpy).toHaveBeenCalledWith('Lỗi', 'Không tìm thấy số điện thoại');
      // The number is checked before the system is asked, and a text of blanks counts as no
      // number.
      expect(canOpen).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['the system cannot open it', () => canOpen.mockResolvedValue(false)],
    ['asking fails', () => canOpen.mockRejectedValue(new Error('no'))],
  ])('shows "Không thể thực hiện cuộc gọi" when %s', async (_name, arrange) => {
    // The answer is set inside the test because the reset before each test would wipe one set
    // while the table is built.
    arrange();
    // A plain number is passed here, so the helper has to take more than texts.
    await callNumber(19006868);
    expect(open).not.toHaveBeenCalled();
    expect(alertSpy).toHaveBeenCalledWith('Lỗi', 'Không thể thực hiện cuộc gọi');
  });
});

describe('openMessenger', () => {
  it('opens the thread in the app when Messenger is there', async () => {
    canOpen.mockResolvedValue(true);
    await openMessenger('102938');
    // The question uses the bare scheme, which tells whether the app is there; only the opening
    // names the thread.
    expect(canOpen).toHaveBeenCalledWith('fb-messenger://');
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('fb-messenger://user-thread/102938');
  });

  it.each([
    [
      'is not installed (as always in a browser)',
      () => canOpen.mockImplementation(async (url) => url.startsWith('https:')),
    ],
    [
      'cannot be asked about',
      () =>
        canOpen.mockImplementation(async (url) => {
          // Thrown inside an async function, this reaches the helper as a rejected promise, and
          // only for the app's address; the web address is still answered with yes.
          if (url.startsWith('fb-messenger:')) throw new Error('no');
          return true;
        }),
    ],
  ])('opens the conversation as a web page when the app %s', async (_name, arrange) => {
    arrange();
    await openMessenger('102938');
    // Exactly one opening: the web page replaces the app's thread and is not tried in addition to
    // it.
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('https://m.me/102938');
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it.each([
    ['neither can be opened', () => canOpen.mockResolvedValue(false)],
    ['nothing can be asked about', () => canOpen.mockRejectedValue(new Error('no'))],
  ])('shows "Không thể mở Messenger" when %s', async (_name, arrange) => {
    arrange();
    await openMessenger('102938');
    // The web address is asked about too, so a no to both means nothing is opened.
    expect(open).not.toHaveBeenCalled();
    expect(alertSpy).toHaveBeenCalledWith('Lỗi', 'Không thể mở Messenger');
  });
});

describe('openUrl', () => {
  it('opens what the system can open', async () => {
    canOpen.mockResolvedValue(true);
    await openUrl('https://maps.example.vn/shop');
    expect(open).toHaveBeenCalledWith('https://maps.example.vn/shop');
  });

  it.each([
    ['nothing can open it', () => canOpen.mockResolvedValue(false)],
    ['asking fails', () => canOpen.mockRejectedValue(new Error('no'))],
  ])('does nothing visible when %s', async (_name, arrange) => {
    arrange();
    // The promise must resolve even when asking rejects, so a caller that does not await it gets
    // no unhandled rejection.
    await expect(openUrl('weird://x')).resolves.toBeUndefined();
    expect(open).not.toHaveBeenCalled();
    expect(alertSpy).not.toHaveBeenCalled();
  });
});
