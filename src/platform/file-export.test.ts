// The share sheet and the phone's file system cannot run here: stand-ins record what the phone form hands
// them. The browser form runs on jsdom's own DOM.
import { exportUserFile } from './file-export';

/**
 * Vitest lifts `vi.mock` calls above the imports, so the state their factories use must be hoisted
 * with them.
 */
const phone = vi.hoisted(() => ({
  native: false,
  writeFile: vi.fn(async (_: { path: string; data: string; directory: string }) => ({
    uri: 'file:///cache/x.db',
  })),
  share: vi.fn(async (_: { title: string; files: string[] }) => ({})),
}));
// The flag is read on each call, so a test can switch platform after the module has loaded.
vi.mock('./runtime', () => ({ isNativePlatform: () => phone.native }));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: { writeFile: phone.writeFile },
}));
vi.mock('@capacitor/share', () => ({ Share: { share: phone.share } }));

/**
 * The 0 and 255 bytes would expose a path that treated the content as text.
 */
const file = {
  name: 'velmora-backup-2026-01-09.db',
  bytes: new Uint8Array([83, 81, 76, 0, 255]),
  mimeType: 'application/vnd.sqlite3',
  title: 'Backup',
};

afterEach(() => {
  phone.native = false;
  vi.restoreAllMocks();
});

describe('in the browser', () => {
  it('downloads the bytes under the file name', async () => {
    let clicked: { download: string; href: string } | null = null;
    let blob: Blob | null = null;
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
      blob = b as Blob;
      return 'blob:velmora/1';
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    // The link is created inside the export, so the click is caught on the prototype; a plain
    // function is needed for `this` to be that link.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked = { download: this.download, href: this.href };
    });
    expect(await exportUserFile(file)).toBe('saved');
    expect(clicked).toEqual({ download: file.name, href: 'blob:velmora/1' });
    expect(new Uint8Array(await blob!.arrayBuffer())).toEqual(file.bytes);
    expect(blob!.type).toBe('application/vnd.sqlite3');
    // The temporary link must be gone from the page once it has been clicked.
    expect(document.querySelector('a[download]')).toBeNull();
  });
});

describe('on the phone', () => {
  beforeEach(() => {
    phone.native = true;
    phone.writeFile.mockClear();
    // Resetting also drops any one-time rejection left unused, then success becomes the default
    // answer again.
    phone.share.mockReset().mockResolvedValue({});
  });

  it('writes the file to the cache and hands it to the share sheet', async () => {
    expect(await exportUserFile(file)).toBe('saved');
    expect(phone.writeFile).toHaveBeenCalledWith({
      path: file.name,
      data: btoa(String.fromCharCode(...file.bytes)),
      directory: 'CACHE',
      recursive: true,
    });
    expect(phone.share).toHaveBeenCalledWith({ title: 'Backup', files: ['file:///cache/x.db'] });
  });

  it('tells a closed sheet from a failure', async () => {
    // This error's name is plain "Error", so only the /cancel/i match on its message makes it a
    // dismissal. "No activity found" does not match and is thrown on to the caller.
    phone.share.mockRejectedValueOnce(new Error('Share canceled'));
    expect(await exportUserFile(file)).toBe('dismissed');
    phone.share.mockRejectedValueOnce(new Error('No activity found'));
    await expect(exportUserFile(file)).rejects.toThrow('No activity found');
  });
});
