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

describe('keeping a picked picture across a reload', () => {
  const BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

  it('keeps a small picture as its data and makes the same bytes again', async () => {
    const part = new Blob([BYTES], { type: 'image/jpeg' });
    const kept = await imagePicker.keepPicture({ uri: 'blob:gone-after-reload', part });
    expect(kept).toMatch(/^data:image\/jpeg;base64,/);
    const again = await imagePicker.restorePicture(kept!);
    expect(again?.uri).toBe(kept);
    expect(new Uint8Array(await again!.part.arrayBuffer())).toEqual(BYTES);
  });

  it('keeps nothing of a picture too large for the store', async () => {
    const part = new Blob([new Uint8Array(600 * 1024)], { type: 'image/jpeg' });
    await expect(imagePicker.keepPicture({ uri: 'blob:big', part })).resolves.toBeNull();
  });

  it.each([['blob:http://page/1'], ['javascript:alert(1)'], ['data:text/html;base64,PGI+']])(
    'makes nothing of %s',
    async (kept) => {
      await expect(imagePicker.restorePicture(kept)).resolves.toBeNull();
    },
  );
});
