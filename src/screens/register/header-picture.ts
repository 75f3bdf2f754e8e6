import { getAsset } from '#/utils/functions';
import { responsivePicture } from '#/utils/responsive-picture';

// Drawn at 1080 px with 600 and 900 px copies. `sizes` follows the CSS width, min(78%, 300px) of the list's
// content (the screen less 2 × 16 px), so each phone fetches the copy that fits its pixel ratio.
export const HEADER_PICTURE = responsivePicture(
  getAsset('register_header_img', 'base'),
  1080,
  [600, 900],
  '(min-width: 417px) 300px, calc(78vw - 25px)',
);
