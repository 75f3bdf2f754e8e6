/**
 * Draws the countdown as an SVG circle whose dash offset hides the spent part.
 */
const SIZE = 56;
const STROKE = 4;
/**
 * Half the stroke falls outside the radius, so 26 + 2 = 28 just reaches the edge of the 56 px box.
 */
const RADIUS = (SIZE - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** A circular progress ring; `value` runs from 1 (full) to 0 (empty). */
export function CountdownRing({ value }: { value: number }) {
  // A value of 0.25 offsets the dash by three quarters of the circumference, leaving a quarter
  // visible.
  const v = Math.min(1, Math.max(0, value));
  return (
    <svg
      className="countdown-ring"
      width={SIZE}
      height={SIZE}
      viewBox={`0 0 ${SIZE} ${SIZE}`}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={Number(v.toFixed(3))}
    >
      <circle
        className="countdown-ring__arc"
        cx={SIZE / 2}
        cy={SIZE / 2}
        r={RADIUS}
        fill="none"
        strokeWidth={STROKE}
        strokeDasharray={CIRCUMFERENCE}
        strokeDashoffset={CIRCUMFERENCE * (1 - v)}
        transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
      />
    </svg>
  );
}
