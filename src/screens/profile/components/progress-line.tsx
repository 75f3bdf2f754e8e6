/** A flat progress bar, filled to `fraction` (0 to 1). */
export function ProgressLine({ fraction, label }: { fraction: number; label: string }) {
  // NaN and infinities become 0 before clamping, so 0/0 draws an empty bar and 1.4 a full one; the
  // width and the aria value share the result.
  const f = Math.min(1, Math.max(0, Number.isFinite(fraction) ? fraction : 0));
  return (
    <div
      className="progress-line"
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(f * 100)}
    >
      <div className="progress-line__value" style={{ width: `${f * 100}%` }} />
    </div>
  );
}
