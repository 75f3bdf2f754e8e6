import type { CSSProperties, ReactNode } from 'react';

/** The basic scroll behaviour, without a themed overscroll glow: every decision is the browser's. */
export function VelmoraScrollBehavior({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div className="velmora-scroll" style={style}>
      {children}
    </div>
  );
}
