import { debugLog } from './log';
import { isShareCancel, type SharePlatform, type SharedPicture } from './share';

function download(png: Blob, fileName: string): void {
  const url = URL.createObjectURL(png);
  const a = document.createElement('a');
  a.href = url;
  a.download = fileName;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  // The download has taken the bytes by the next task; revoking at once can cancel it in some browsers.
  setTimeout(() => URL.revokeObjectURL(url), 30_000);
}

async function copyText(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch (e) {
    debugLog(`share: clipboard: ${String(e)}`);
    return false;
  }
}

export function createWebShare(): SharePlatform {
  return {
    async sharePicture({ png, downloadName, text }: SharedPicture) {
      const file = new File([png], downloadName, { type: 'image/png' });
      const data: ShareData = { files: [file], text };
      if (typeof navigator.share === 'function' && navigator.canShare?.({ files: [file] })) {
        try {
          await navigator.share(data);
          return { kind: 'shared' };
        } catch (e) {
          if (isShareCancel(e)) return { kind: 'dismissed' };
          // A sheet that refuses (no user gesture left, a policy) still leaves the download.
          debugLog(`share: navigator.share: ${String(e)}`);
        }
      }
      download(png, downloadName);
      return { kind: 'downloaded', textCopied: await copyText(text) };
    },
  };
}
