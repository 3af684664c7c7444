import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { CalendarFile, CalendarShareFacility } from './calendarShare.types';

export type { CalendarFile, CalendarShareFacility } from './calendarShare.types';

// Phones: the file is written to the app's cache and the share sheet opened on it, where the
// calendar (or mail, or files) takes it.

export const calendarShare: CalendarShareFacility = {
  async shareCalendarFile({ name, text, title }: CalendarFile) {
    try {
      if (!(await Sharing.isAvailableAsync())) return false;
      const file = new File(Paths.cache, name);
      file.create({ overwrite: true });
      file.write(text);
      await Sharing.shareAsync(file.uri, {
        mimeType: 'text/calendar',
        UTI: 'com.apple.ical.ics',
        dialogTitle: title,
      });
      return true;
    } catch {
      return false;
    }
  },
};
