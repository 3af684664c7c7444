import { calendarShare } from '../calendarShare';

// The browser adapter: a download of the file under its name.
describe('the browser’s calendar file', () => {
  it('downloads the text as a calendar file of that name', async () => {
    const made: Blob[] = [];
    URL.createObjectURL = jest.fn((blob: Blob) => {
      made.push(blob);
      return 'blob:calendar';
    });
    URL.revokeObjectURL = jest.fn();
    const clicked: { href: string; download: string }[] = [];
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({ href: this.href, download: this.download });
    });

    const ok = await calendarShare.shareCalendarFile({
      name: 'fitting-order-10007.ics',
      text: 'BEGIN:VCALENDAR\r\nEND:VCALENDAR\r\n',
      title: 'Add to calendar',
    });
    expect(ok).toBe(true);
    expect(clicked).toEqual([{ href: 'blob:calendar', download: 'fitting-order-10007.ics' }]);
    expect(made[0]!.type).toBe('text/calendar;charset=utf-8');
    await expect(made[0]!.text()).resolves.toBe('BEGIN:VCALENDAR\r\nEND:VCALENDAR\r\n');
    expect(document.querySelector('a[download]')).toBeNull();
  });
});
