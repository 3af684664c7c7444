/* eslint-disable @typescript-eslint/no-require-imports */
import * as Sharing from 'expo-sharing';

import { calendarShare } from '../calendarShare';

// The phone adapter over expo-file-system and expo-sharing, their native sides stood in for.
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
jest.mock('expo-file-system', () => {
  const written = new Map<string, string>();
  class File {
    readonly uri: string;
    constructor(directory: { uri: string }, name: string) {
      this.uri = `${directory.uri}${name}`;
    }
    create() {
      written.set(this.uri, '');
    }
    write(text: string) {
      if (!written.has(this.uri)) throw new Error('no such file');
      written.set(this.uri, text);
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache/' } }, __written: written };
});

const written = (require('expo-file-system') as { __written: Map<string, string> }).__written;
const available = Sharing.isAvailableAsync as jest.MockedFunction<typeof Sharing.isAvailableAsync>;
const share = Sharing.shareAsync as jest.MockedFunction<typeof Sharing.shareAsync>;

const FILE = {
  name: 'fitting-order-10007.ics',
  text: 'BEGIN:VCALENDAR\r\n',
  title: 'Add to calendar',
};

beforeEach(() => {
  written.clear();
  available.mockReset();
  share.mockReset();
});

describe('the phone’s calendar share', () => {
  it('writes the file to the cache and opens the share sheet on it as a calendar file', async () => {
    available.mockResolvedValue(true);
    share.mockResolvedValue(undefined);
    await expect(calendarShare.shareCalendarFile(FILE)).resolves.toBe(true);
    expect(written.get('file:///cache/fitting-order-10007.ics')).toBe(FILE.text);
    expect(share).toHaveBeenCalledWith('file:///cache/fitting-order-10007.ics', {
      mimeType: 'text/calendar',
      UTI: 'com.apple.ical.ics',
      dialogTitle: 'Add to calendar',
    });
  });

  it.each([
    ['a device without sharing', () => available.mockResolvedValue(false)],
    [
      'a share sheet that failed',
      () => {
        available.mockResolvedValue(true);
        share.mockRejectedValue(new Error('busy'));
      },
    ],
  ])('says so on %s', async (_, arrange) => {
    arrange();
    await expect(calendarShare.shareCalendarFile(FILE)).resolves.toBe(false);
  });
});
