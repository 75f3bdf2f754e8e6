/** A picture offered in several widths, as `<img>` and `<link rel="preload">` take it. */
export interface ResponsivePicture {
  /** The full-size file: what browsers without `srcset` show. */
  readonly src: string;
  readonly srcSet: string;
  /** The width the picture is laid out at, as a `sizes` attribute. */
  readonly sizes: string;
}

/** Path of the smaller copy the asset pipeline writes next to a picture: `<name>-<width>w.webp`. */
export function pictureCopy(path: string, width: number): string {
  return path.replace(/\.webp$/, `-${width}w.webp`);
}

/**
 * The full-size picture `path` (`fullWidth` pixels wide) with its smaller copies of `widths`, so that the
 * browser fetches the one that fits the laid-out width (`sizes`) at the screen's pixel ratio.
 */
export function responsivePicture(
  path: string,
  fullWidth: number,
  widths: readonly number[],
  sizes: string,
): ResponsivePicture {
  const candidates = [...widths.map((w) => `${pictureCopy(path, w)} ${w}w`), `${path} ${fullWidth}w`];
  return { src: path, srcSet: candidates.join(', '), sizes };
}

/** The attributes an `<img>` (or an `Image`) takes for a plain path or a picture with copies. */
export function pictureAttributes(picture: string | ResponsivePicture): {
  src: string;
  srcSet?: string;
  sizes?: string;
} {
  return typeof picture === 'string' ? { src: picture } : picture;
}
