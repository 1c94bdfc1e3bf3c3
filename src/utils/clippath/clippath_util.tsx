// Cuts a child to the four-cornered shape through (x1, y1), (x2, y2), (x3, y3), (x4, y4),
// in the child's own coordinates (slanted tabs).
import type { CSSProperties, ReactNode } from 'react';

export interface ClipPathCorners {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  x3: number;
  y3: number;
  x4: number;
  y4: number;
}

/** The CSS clip-path of the closed polygon through the four corners, in order. */
export function clipPathPolygon(c: ClipPathCorners): string {
  const p = (x: number, y: number) => `${x}px ${y}px`;
  return `polygon(${p(c.x1, c.y1)}, ${p(c.x2, c.y2)}, ${p(c.x3, c.y3)}, ${p(c.x4, c.y4)})`;
}

export function ClipPathClipper(
  props: ClipPathCorners & { children?: ReactNode; className?: string; style?: CSSProperties },
) {
  const { children, className, style, ...corners } = props;
  const clip = clipPathPolygon(corners);
  return (
    <div className={className} style={{ ...style, clipPath: clip, WebkitClipPath: clip }}>
      {children}
    </div>
  );
}
