// The share card as a PNG: the card's subtree drawn into a canvas at the given pixel ratio, with its
// fonts and pictures embedded so the picture matches the preview. SnapDOM drew the card as faithfully
// as the other libraries tried and several times faster at a pixel ratio of 4.
import { snapdom } from '@zumer/snapdom';
import { SHARE_PIXEL_RATIO } from './share-card-rules';

export async function captureToPng(element: HTMLElement, pixelRatio = SHARE_PIXEL_RATIO): Promise<Blob> {
  if (!element.isConnected) throw new Error('the card is not on screen');
  const { width, height } = element.getBoundingClientRect();
  if (width === 0 || height === 0) throw new Error('the card has no size');
  // `dpr: 1`: the ratio is the scale alone, whatever the screen's own density.
  const blob = await snapdom.toBlob(element, { scale: pixelRatio, dpr: 1, format: 'png', embedFonts: true });
  if (!blob || blob.size === 0 || blob.type !== 'image/png') throw new Error('the card could not be encoded');
  return blob;
}
