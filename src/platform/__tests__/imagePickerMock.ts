/* eslint-disable @typescript-eslint/no-require-imports */
// Stand-in for expo-image-picker's and expo-file-system's native side, for tests running the
// phone adapter. Each test says what the picker answers through `fakePicker`; a picked
// picture's bytes are read back by the File stand-in, as the phone reads its cache file.

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

jest.mock('expo-file-system', () => {
  const files = new Map<string, Uint8Array<ArrayBuffer>>();
  class File extends Blob {
    readonly uri: string;
    constructor(uri: string) {
      const bytes = files.get(uri);
      if (!bytes) throw new Error(`no such file: ${uri}`);
      super([bytes], { type: 'image/jpeg' });
      this.uri = uri;
    }
  }
  return { File, __files: files };
});

type Mocked = jest.MockedFunction<(...args: unknown[]) => Promise<unknown>>;

const picker = require('expo-image-picker') as Record<string, Mocked>;
const files = (require('expo-file-system') as { __files: Map<string, Uint8Array<ArrayBuffer>> })
  .__files;

/** The smallest file the service takes for a JPEG: its signature and a few bytes. */
export const JPEG_BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0]);

export const fakePicker = {
  mocks: picker,
  /** Both permissions as the customer answered them. */
  permissions(granted: boolean) {
    picker.requestCameraPermissionsAsync!.mockResolvedValue({ granted });
    picker.requestMediaLibraryPermissionsAsync!.mockResolvedValue({ granted });
  },
  /** The camera and the gallery hand back this picture. */
  picks(uri: string, bytes: Uint8Array<ArrayBuffer> = JPEG_BYTES) {
    files.set(uri, bytes);
    const answer = { canceled: false, assets: [{ uri, width: 10, height: 10 }] };
    picker.launchCameraAsync!.mockResolvedValue(answer);
    picker.launchImageLibraryAsync!.mockResolvedValue(answer);
  },
  cancels() {
    picker.launchCameraAsync!.mockResolvedValue({ canceled: true, assets: null });
    picker.launchImageLibraryAsync!.mockResolvedValue({ canceled: true, assets: null });
  },
  reset() {
    files.clear();
    Object.values(picker).forEach((mock) => mock.mockReset());
  },
};
