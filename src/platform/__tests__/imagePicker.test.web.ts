import * as Picker from 'expo-image-picker';

import { imagePicker } from '../imagePicker';

// The browser adapter over expo-image-picker's file chooser (its DOM side cannot run here).
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const launch = Picker.launchImageLibraryAsync as jest.MockedFunction<
  typeof Picker.launchImageLibraryAsync
>;

const OPTIONS = { title: 'Select Avatar', quality: 0.2 };

describe('the browser picker', () => {
  it('hands over the chosen file as the upload part', async () => {
    const file = new File([new Uint8Array([0xff, 0xd8, 0xff])], 'me.jpg', { type: 'image/jpeg' });
    launch.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'blob:me', width: 1, height: 1, file }],
    });
    await expect(imagePicker.pickPicture(OPTIONS)).resolves.toEqual({
      kind: 'picked',
      picture: { uri: 'blob:me', part: file },
    });
    expect(launch).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.2 });
  });

  it.each([
    ['a closed chooser', { canceled: true, assets: null }],
    ['an asset without its file', { canceled: false, assets: [{ uri: 'x', width: 1, height: 1 }] }],
  ])('takes %s as cancelled', async (_, answer) => {
    launch.mockResolvedValue(answer as Picker.ImagePickerResult);
    await expect(imagePicker.pickPicture(OPTIONS)).resolves.toEqual({ kind: 'cancelled' });
  });

  it('reports a chooser that failed, and has no settings page to open', async () => {
    launch.mockRejectedValue(new Error('blocked'));
    await expect(imagePicker.pickPicture(OPTIONS)).resolves.toEqual({ kind: 'refused' });
    await expect(imagePicker.openAppSettings()).resolves.toBe(false);
  });
});
