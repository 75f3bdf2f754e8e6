/*
 * Checks the browser's share path: the sheet gets the file where it accepts files, a closed sheet
 * ends the matter, and otherwise the picture is downloaded and the text copied. Fakes on navigator
 * and a spy on anchor clicks record what was shared, downloaded and copied, and the records are
 * emptied before each case.
 */
import { createWebShare } from './share-web';
import { debugLogLines, clearDebugLog } from './log';

// The browser's share sheet is an outside service: navigator.share / canShare stand in for it here.
const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });
const picture = {
  png,
  text: 'Come and see\nhttps://velmora.app/get',
  downloadName: 'velmora-2026-12-20.png',
};

let clicked: { download: string; href: string }[] = [];
let copied: string[] = [];

interface Sheet {
  share?: (data: ShareData) => Promise<void>;
  canShare?: boolean;
  clipboard?: boolean;
}

function install(opts: Sheet) {
  Object.defineProperty(navigator, 'share', { value: opts.share, configurable: true });
  // Present only together with share; it answers true unless the case says otherwise, and the code
  // asks it before opening the sheet.
  Object.defineProperty(navigator, 'canShare', {
    value: opts.share ? () => opts.canShare ?? true : undefined,
    configurable: true,
  });
  Object.defineProperty(navigator, 'clipboard', {
    value: {
      writeText: async (t: string) => {
        // Only an explicit false refuses; a case that leaves clipboard out gets one that works.
        if (opts.clipboard === false) throw new DOMException('denied', 'NotAllowedError');
        copied.push(t);
      },
    },
    configurable: true,
  });
}

beforeEach(() => {
  clicked = [];
  copied = [];
  clearDebugLog();
  // Fixed object URLs stand in for the browser's, so the download link has a href the cases can
  // compare.
  URL.createObjectURL = () => 'blob:picture';
  URL.revokeObjectURL = () => undefined;
  // The download is a click on a temporary link; recording it here shows the file name and address
  // without navigating.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push({ download: this.download, href: this.href });
  });
});
afterEach(() => vi.restoreAllMocks());

describe('web share', () => {
  it('hands the sheet the PNG as a file with the text', async () => {
    const calls: ShareData[] = [];
    install({ share: async (d) => void calls.push(d) });
    await expect(createWebShare().sharePicture(picture)).resolves.toEqual({ kind: 'shared' });
    expect(calls).toHaveLength(1);
    const [file] = calls[0].files!;
    expect([file.name, file.type, calls[0].text]).toEqual([
      'velmora-2026-12-20.png',
      'image/png',
      picture.text,
    ]);
    expect(clicked).toEqual([]);
  });

  it('a sheet the user closes is a dismissal, not a failure and not a download', async () => {
    // The name AbortError alone marks a dismissal, so the code returns before it reaches the
    // download.
    install({ share: async () => Promise.reject(new DOMException('Share canceled', 'AbortError')) });
    await expect(createWebShare().sharePicture(picture)).resolves.toEqual({ kind: 'dismissed' });
    expect(clicked).toEqual([]);
  });

  // Three ways to reach the fallback: share is missing, canShare answers false, or share rejects
  // with an error that is not a cancel.
  it.each<[string, Sheet]>([
    ['no Web Share API', {}],
    ['a sheet that takes no files', { share: async () => {}, canShare: false }],
    [
      'a sheet that refuses',
      { share: async () => Promise.reject(new DOMException('no', 'NotAllowedError')) },
    ],
  ])('%s: downloads the picture and copies the text', async (_case, opts) => {
    install(opts);
    await expect(createWebShare().sharePicture(picture)).resolves.toEqual({
      kind: 'downloaded',
      textCopied: true,
    });
    expect(clicked).toEqual([{ download: 'velmora-2026-12-20.png', href: 'blob:picture' }]);
    expect(copied).toEqual([picture.text]);
  });

  it('says when the text could not be copied', async () => {
    // With no share function the code goes straight to the download, which still counts as done
    // when the clipboard refuses.
    install({ clipboard: false });
    await expect(createWebShare().sharePicture(picture)).resolves.toEqual({
      kind: 'downloaded',
      textCopied: false,
    });
    expect(debugLogLines().some((l) => l.startsWith('share: clipboard:'))).toBe(true);
  });
});
