// Handing a file the app made to the user: a download in the browser, the share sheet with the file on the
// phone (which offers Drive, mail, "Save to Files" and the like).
import { isNativePlatform } from './runtime';
import { bytesToBase64 } from './db-storage-native';

export interface ExportedFile {
  name: string;
  bytes: Uint8Array;
  mimeType: string;
  /** The share sheet's title on the phone. */
  title: string;
}

/** "saved": downloaded or handed to the sheet; "dismissed": the user closed the sheet. */
export type FileExportOutcome = 'saved' | 'dismissed';

function download({ name, bytes, mimeType }: ExportedFile): FileExportOutcome {
  const url = URL.createObjectURL(new Blob([bytes.slice()], { type: mimeType }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken the bytes by the next turn; keep the URL a little longer for slow browsers.
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
  return 'saved';
}

async function shareOnPhone(file: ExportedFile): Promise<FileExportOutcome> {
  const [{ Directory, Filesystem }, { Share }] = await Promise.all([
    import('@capacitor/filesystem'),
    import('@capacitor/share'),
  ]);
  // The cache directory: the copy is only for the sheet and the system may clear it later.
  const { uri } = await Filesystem.writeFile({
    path: file.name,
    data: bytesToBase64(file.bytes),
    directory: Directory.Cache,
    recursive: true,
  });
  try {
    await Share.share({ title: file.title, files: [uri] });
    return 'saved';
  } catch (e) {
    if (e instanceof Error && (e.name === 'AbortError' || /cancel/i.test(e.message))) return 'dismissed';
    throw e;
  }
}

/** Rejects when the file cannot be written or handed over. */
export function exportUserFile(file: ExportedFile): Promise<FileExportOutcome> {
  return isNativePlatform() ? shareOnPhone(file) : Promise.resolve(download(file));
}

/** The bytes of a file the user picked (an `<input type="file">` works in the browser and the phone's WebView). */
export async function readPickedFile(file: Blob): Promise<Uint8Array> {
  return new Uint8Array(await file.arrayBuffer());
}

/**
 * Starts the app again from its first screen on what is stored now. The page goes away, so the promise never
 * settles.
 */
export function restartApp(): Promise<never> {
  window.location.replace(`${import.meta.env.BASE_URL ?? '/'}SplashActivity`);
  return new Promise<never>(() => undefined);
}
