import { Linking } from 'react-native';

// A browser cannot tell whether an app is installed; it can open web, mail and phone addresses only.
const OPENABLE = /^(https?|mailto|tel|sms):/i;

export const urlOpener = {
  canOpenURL: async (url: string): Promise<boolean> => OPENABLE.test(url),
  openURL: async (url: string): Promise<void> => {
    await Linking.openURL(url);
  },
};
