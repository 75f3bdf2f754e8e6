import type { ReactNode } from 'react';

export interface ProgressRingProps {
  /** Outer radius; the ring is 2 × radius square. */
  radius: number;
  lineWidth: number;
  /** 0 to 1, filled clockwise from the top. */
  fraction: number;
  color: string;
  trackColor?: string;
  /**
   * What the ring tells a screen reader ("Badges: 40 %"); without one the ring is decoration and the text
   * beside or around it speaks for it.
   */
  label?: string;
  children?: ReactNode;
}

export const RING_TRACK = 'rgba(255, 255, 255, 0.16)';

/** A circular progress ring with something in its middle. */
export function ProgressRing({
  radius,
  lineWidth,
  fraction,
  color,
  trackColor = RING_TRACK,
  label,
  children,
}: ProgressRingProps) {
  const size = radius * 2;
  const r = radius - lineWidth / 2;
  const circumference = 2 * Math.PI * r;
  const f = Math.min(1, Math.max(0, Number.isFinite(fraction) ? fraction : 0));
  return (
    <div
      className="progress-ring"
      style={{ position: 'relative', width: size, height: size, flex: '0 0 auto' }}
    >
      {/* The bar role sits on the drawing alone: a button in the middle must not be inside a progress bar. */}
      <svg
        {...(label
          ? {
              role: 'progressbar',
              'aria-label': label,
              'aria-valuemin': 0,
              'aria-valuemax': 100,
              'aria-valuenow': Math.round(f * 100),
            }
          : { 'aria-hidden': true })}
        width={size}
        height={size}
        viewBox={`0 0 ${size} ${size}`}
        style={{ position: 'absolute', inset: 0 }}
      >
        <circle cx={radius} cy={radius} r={r} fill="none" stroke={trackColor} strokeWidth={lineWidth} />
        {f > 0 ? (
          <circle
            className="progress-ring__value"
            cx={radius}
            cy={radius}
            r={r}
            fill="none"
            stroke={color}
            strokeWidth={lineWidth}
            strokeLinecap={f < 1 ? 'round' : 'butt'}
            strokeDasharray={`${circumference * f} ${circumference}`}
            transform={`rotate(-90 ${radius} ${radius})`}
          />
        ) : null}
      </svg>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {children}
      </div>
    </div>
  );
}
