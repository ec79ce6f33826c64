import { Linking } from 'react-native';

/** The system URL opener: asks whether an address can be opened, and opens it. */
export const urlOpener = {
  canOpenURL: (url: string): Promise<boolean> => Linking.canOpenURL(url),
  openURL: async (url: string): Promise<void> => {
    await Linking.openURL(url);
  },
};
