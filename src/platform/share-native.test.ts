/*
 * Checks the phone's share path with both plugins mocked: the picture is written to a file, the
 * returned uri goes to the share sheet, and the result is an outcome or a rejection. The mocks are
 * shared by the cases and reset before each one to a successful write and share, so a case
 * overrides only the step it wants to fail.
 */
import { createNativeShare, SHARED_FILE_NAME } from './share-native';

// The phone's file and share plugins cannot run here: stand-ins that record the plugins' calls.
const plugins = vi.hoisted(() => ({
  writeFile: vi.fn(),
  share: vi.fn(),
}));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Documents: 'DOCUMENTS' },
  Filesystem: { writeFile: plugins.writeFile },
}));
vi.mock('@capacitor/share', () => ({ Share: { share: plugins.share } }));

/**
 * These four bytes become 'iVBORw==' in base64, the data expected in the write below.
 */
const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });
const picture = { png, text: 'Come and see\nhttps://velmora.app/get', downloadName: 'ignored.png' };

beforeEach(() => {
  plugins.writeFile.mockReset().mockResolvedValue({ uri: 'file:///docs/screenshot_1.png' });
  plugins.share.mockReset().mockResolvedValue({});
});

describe('native share', () => {
  it('writes screenshot_1.png to the documents (folders made, old picture replaced) and shares that file', async () => {
    await expect(createNativeShare().sharePicture(picture)).resolves.toEqual({ kind: 'shared' });
    expect(SHARED_FILE_NAME).toBe('screenshot_1.png');
    expect(plugins.writeFile).toHaveBeenCalledWith({
      path: 'screenshot_1.png',
      data: 'iVBORw==',
      directory: 'DOCUMENTS',
      recursive: true,
    });
    expect(plugins.share).toHaveBeenCalledWith({
      files: ['file:///docs/screenshot_1.png'],
      text: picture.text,
    });
  });

  it('a sheet the user cancels is a dismissal', async () => {
    // Recognised by its text: isShareCancel looks for "cancel" in any letter case.
    plugins.share.mockRejectedValue(new Error('Share canceled'));
    await expect(createNativeShare().sharePicture(picture)).resolves.toEqual({ kind: 'dismissed' });
  });

  // Neither message contains "cancel", so the sheet's error is rethrown and not taken for a
  // dismissal.
  it.each([
    ['the file cannot be written', () => plugins.writeFile.mockRejectedValue(new Error('disk full'))],
    ['the sheet fails', () => plugins.share.mockRejectedValue(new Error('No activity found'))],
  ])('rejects when %s, so the preview can say the picture was not shared', async (_case, fail) => {
    fail();
    await expect(createNativeShare().sharePicture(picture)).rejects.toThrow();
  });
});
