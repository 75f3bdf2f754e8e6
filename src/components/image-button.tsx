import type { CSSProperties } from 'react';
import { pictureAttributes, type ResponsivePicture } from '#/utils/responsive-picture';

export interface ImageButtonProps {
  /** Asset path, from `getAsset`, or the picture with its smaller copies. */
  image: string | ResponsivePicture;
  onClick: () => void;
  /** Laid-out size of the picture (points or any CSS length); pictures ship at 3×. */
  width: number | string;
  height?: number | string;
  label?: string;
  disabled?: boolean;
}

/** A picture that is a button. */
export function ImageButton({ image, onClick, width, height, label, disabled }: ImageButtonProps) {
  const style: CSSProperties = {
    display: 'block',
    padding: 0,
    border: 'none',
    background: 'none',
    width,
    height,
    cursor: disabled ? 'default' : 'pointer',
  };
  return (
    <button
      type="button"
      className="image-button"
      aria-label={label}
      style={style}
      onClick={onClick}
      disabled={disabled}
    >
      <img
        {...pictureAttributes(image)}
        alt=""
        draggable={false}
        style={{ display: 'block', width: '100%', height: height === undefined ? 'auto' : '100%' }}
      />
    </button>
  );
}
