// Handing a picture and a text to the system share sheet. The phone writes the file first and shares it;
// the browser uses the Web Share API where it takes files, else downloads the picture.
import { isNativePlatform } from './runtime';

export interface SharedPicture {
  /** The PNG bytes. */
  png: Blob;
  /** The file's name where the browser downloads it; the phone always writes "screenshot_1.png". */
  downloadName: string;
  /** The invitation text with the store link. */
  text: string;
}

/**
 * - "shared": the sheet finished (the user may still have shared nothing: sheets do not tell);
 * - "dismissed": the user closed the sheet;
 * - "downloaded": no sheet takes files here; the picture was downloaded, `textCopied` tells whether the
 *   text reached the clipboard.
 */
export type ShareOutcome =
  { kind: 'shared' } | { kind: 'dismissed' } | { kind: 'downloaded'; textCopied: boolean };

export interface SharePlatform {
  /** Rejects when the picture cannot be saved or handed over. */
  sharePicture(picture: SharedPicture): Promise<ShareOutcome>;
}

let chosen: SharePlatform | null = null;
let override: SharePlatform | null = null;

export async function sharePlatform(): Promise<SharePlatform> {
  if (override) return override;
  if (!chosen) {
    chosen = isNativePlatform()
      ? (await import('./share-native')).createNativeShare()
      : (await import('./share-web')).createWebShare();
  }
  return chosen;
}

/** Replace the platform (tests); null goes back to the shell's own. */
export function setSharePlatform(platform: SharePlatform | null): void {
  override = platform;
}

/** The sheet was closed by the user: the browser's AbortError, or the plugin's cancel message. */
export function isShareCancel(e: unknown): boolean {
  // Not `instanceof Error`: a DOMException from another realm (a WebView bridge, a test DOM) is not one.
  if (typeof e !== 'object' || e === null) return false;
  const { name, message } = e as { name?: unknown; message?: unknown };
  return name === 'AbortError' || (typeof message === 'string' && /cancel/i.test(message));
}
