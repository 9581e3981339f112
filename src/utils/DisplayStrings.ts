// The display words, some of which are also compared with the service's values. One language
// set, English, whatever the device's language.
const strings = {
  en: {
    upcoming: 'Scheduled',
    live: 'Live',
    completed: 'Completed',
    TEST: 'Test',
    openurl_error: 'Cannot open the link',
  },
} as const;

export const DisplayStrings = strings.en;
