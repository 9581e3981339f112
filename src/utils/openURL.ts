import { Linking } from 'react-native';

import { DisplayStrings } from '@/utils/DisplayStrings';

/** Opens a link with whatever the system uses for it; a failure goes only to `onError`. */
export async function openURL(url: string, onError?: (message: string) => void): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch {
    onError?.(DisplayStrings.openurl_error);
  }
}
