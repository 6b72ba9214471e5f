/*
 * The phone (and browser) implementation over expo-image-picker and expo-image-manipulator,
 * both replaced by stubs that record what the port asks of them.
 */
import { Platform } from 'react-native';

import type * as Port from '../index';

/**
 * The `mock` prefix is needed: Jest lifts `jest.mock` calls to the top and rejects factories that
 * use other outer variables.
 */
const mockPicker = {
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
};
/**
 * `manipulate` gives the context, `renderAsync` the image and `saveAsync` the encoded result.
 * Context and image each have their own `release`, so tests can check them apart.
 */
const mockContext = { resize: jest.fn(), renderAsync: jest.fn(), release: jest.fn() };
const mockImage = { saveAsync: jest.fn(), release: jest.fn() };
const mockManipulate = jest.fn();

jest.mock('expo-image-picker', () => mockPicker);
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: mockManipulate },
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
}));

// jest.setup.ts puts the double in the port's place; this test is about the real port.
function loadPort(): typeof Port {
  let port: typeof Port | undefined;
  // A private module registry makes each call evaluate the port afresh against the stubs. The
  // callback runs synchronously, so `port` is set by the time this returns.
  jest.isolateModules(() => {
    port = jest.requireActual<typeof Port>('../index');
  });
  if (!port) throw new Error('the port did not load');
  return port;
}

/**
 * The picker's own base64 differs from the `SCALED-JPEG` that saving gives, so a port answering
 * the unprocessed picture would fail the tests.
 */
const picked = (width: number, height: number) => ({
  canceled: false,
  assets: [{ uri: 'file:///picked.heic', width, height, base64: 'FULL-SIZE' }],
});

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so the defaults are set again below;
  // otherwise a rejection or refusal from one test would carry into the next.
  jest.clearAllMocks();
  mockManipulate.mockReturnValue(mockContext);
  // `resize` hands back the same context, so chained calls still land on these stubs.
  mockContext.resize.mockReturnValue(mockContext);
  mockContext.renderAsync.mockResolvedValue(mockImage);
  mockImage.saveAsync.mockResolvedValue({ uri: 'file:///out.jpg', base64: 'SCALED-JPEG' });
  mockPicker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true });
});

describe('the image picker port', () => {
  it('scales a large library photo down to 400 × 400 and answers it as JPEG base64', async () => {
    mockPicker.launchImageLibraryAsync.mockResolvedValue(picked(4032, 3024));
    const { imagePicker } = loadPort();

    await expect(imagePicker.pickPhoto('library')).resolves.toBe('SCALED-JPEG');
    expect(mockPicker.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      quality: 0.9,
    });
    expect(mockManipulate).toHaveBeenCalledWith('file:///picked.heic');
    // The longer side is brought to 400 and the other follows: 3024 × 400 / 4032 = 300, which
    // keeps the 4:3 shape.
    expect(mockContext.resize).toHaveBeenCalledWith({ width: 400, height: 300 });
    expect(mockImage.saveAsync).toHaveBeenCalledWith({
      base64: true,
      compress: 0.9,
      format: 'jpeg',
    });
    // The native objects are let go once the text is out.
    expect(mockImage.release).toHaveBeenCalled();
    expect(mockContext.release).toHaveBeenCalled();
  });

  it('re-encodes a small photo without scaling it up', async () => {
    mockPicker.launchCameraAsync.mockResolvedValue(picked(300, 200));
    const { imagePicker } = loadPort();

    await expect(imagePicker.pickPhoto('camera')).resolves.toBe('SCALED-JPEG');
    // 300 × 200 already fits within 400 × 400, so no resize is asked for, yet the save still runs
    // and the answer is JPEG all the same.
    expect(mockContext.resize).not.toHaveBeenCalled();
    expect(mockImage.saveAsync).toHaveBeenCalled();
  });

  it.each([
    ['the user cancels', { canceled: true, assets: null }],
    ['no picture comes back', { canceled: false, assets: [] }],
  ])('answers null when %s, and scales nothing', async (_case, result) => {
    // The two cases differ in `assets`: null after a cancel, an empty array when nothing came
    // back. Both have to end before the manipulator is called.
    mockPicker.launchImageLibraryAsync.mockResolvedValue(result);
    const { imagePicker } = loadPort();
    await expect(imagePicker.pickPhoto('library')).resolves.toBeNull();
    expect(mockManipulate).not.toHaveBeenCalled();
  });

  it('lets go of the native context also when rendering fails', async () => {
    mockPicker.launchImageLibraryAsync.mockResolvedValue(picked(800, 800));
    // Rendering fails before there is an image, so the context is the only native object left to
    // release.
    mockContext.renderAsync.mockRejectedValue(new Error('cannot decode'));
    const { imagePicker } = loadPort();
    await expect(imagePicker.pickPhoto('library')).rejects.toThrow('cannot decode');
    expect(mockContext.release).toHaveBeenCalled();
  });

  it('on iOS asks the system for the camera first, and opens no camera when refused', async () => {
    const os = Platform.OS;
    // Set before `loadPort`, so the port sees iOS whether it reads the platform while loading or
    // when called. The `finally` puts the old value back because `Platform` is shared with the
    // other tests.
    Platform.OS = 'ios';
    try {
      // Overrides the permission granted in `beforeEach`; the pick must then reject, not answer
      // null as it does for a cancel.
      mockPicker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false });
      const { imagePicker } = loadPort();
      await expect(imagePicker.pickPhoto('camera')).rejects.toThrow();
      expect(mockPicker.launchCameraAsync).not.toHaveBeenCalled();
    } finally {
      Platform.OS = os;
    }
  });
});
