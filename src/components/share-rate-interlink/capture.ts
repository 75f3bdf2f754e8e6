// The share card as a PNG: the card's subtree drawn into a canvas at the given pixel ratio, with its
// fonts and pictures embedded so the picture matches the preview.
import { domToBlob } from 'modern-screenshot';
import { SHARE_PIXEL_RATIO } from './share-card-rules';

export async function captureToPng(element: HTMLElement, pixelRatio = SHARE_PIXEL_RATIO): Promise<Blob> {
  if (!element.isConnected) throw new Error('the card is not on screen');
  const { width, height } = element.getBoundingClientRect();
  if (width === 0 || height === 0) throw new Error('the card has no size');
  const blob = await domToBlob(element, {
    scale: pixelRatio,
    width: Math.round(width),
    height: Math.round(height),
    type: 'image/png',
  });
  if (!blob || blob.size === 0) throw new Error('the card could not be encoded');
  return blob;
}
