/*
 * Shares a picture on the phone in two steps: the PNG is turned into base64 and written to the
 * documents directory, then the uri of that file goes to the share sheet with the text.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { isShareCancel, type SharePlatform, type SharedPicture } from './share';

function toBase64(png: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      // A data URL reads "data:image/png;base64,iVBORw=="; only the part after the comma is the
      // file's content.
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('the picture could not be read'));
    reader.readAsDataURL(png);
  });
}

/** In the documents directory; one name, so a new share overwrites the last picture. */
export const SHARED_FILE_NAME = 'screenshot_1.png';

export function createNativeShare(): SharePlatform {
  return {
    async sharePicture({ png, text }: SharedPicture) {
      // Outside the try, so a failed read or write rejects and is never mistaken for a cancelled
      // sheet.
      const { uri } = await Filesystem.writeFile({
        path: SHARED_FILE_NAME,
        data: await toBase64(png),
        directory: Directory.Documents,
        recursive: true,
      });
      try {
        await Share.share({ files: [uri], text });
        return { kind: 'shared' };
      } catch (e) {
        if (isShareCancel(e)) return { kind: 'dismissed' };
        throw e;
      }
    },
  };
}
