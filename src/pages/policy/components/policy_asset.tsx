// Pictures of the policy pages. A packaged picture that is missing from the bundle, or a
// network picture that cannot be loaded, is replaced by a drawn stand-in of the same size,
// so a screen never shows a broken-image box.
import { useState, type CSSProperties, type ReactNode } from 'react';

export type PolicyGlyph =
  | 'date'
  | 'region'
  | 'views'
  | 'search'
  | 'filter'
  | 'star'
  | 'download'
  | 'medal'
  | 'matching'
  | 'project'
  | 'back'
  | 'check'
  | 'none';

function glyph(kind: PolicyGlyph, color: string): ReactNode {
  const s = {
    fill: 'none',
    stroke: color,
    strokeWidth: 2,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
  } as const;
  switch (kind) {
    case 'date':
      return (
        <>
          <rect x="3.5" y="5" width="17" height="15" rx="2" {...s} />
          <path d="M3.5 10h17M8 3v4M16 3v4" {...s} />
        </>
      );
    case 'region':
      return (
        <>
          <path d="M12 21s-6.5-6.1-6.5-11A6.5 6.5 0 0 1 18.5 10c0 4.9-6.5 11-6.5 11z" {...s} />
          <circle cx="12" cy="10" r="2.2" fill={color} />
        </>
      );
    case 'views':
      return (
        <>
          <path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z" {...s} />
          <circle cx="12" cy="12" r="3" {...s} />
        </>
      );
    case 'search':
      return (
        <>
          <circle cx="11" cy="11" r="6.5" {...s} />
          <path d="M16 16l4.5 4.5" {...s} />
        </>
      );
    case 'filter':
      return <path d="M3.5 5h17l-6.5 7.5V19l-4 1.5v-8z" {...s} />;
    case 'star':
      return (
        <path d="M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6L2.5 9.4l6.6-.8z" {...s} />
      );
    case 'download':
      return <path d="M12 4v11M7 10.5l5 5 5-5M4.5 19.5h15" {...s} />;
    case 'medal':
      return (
        <>
          <circle cx="12" cy="10" r="6" {...s} />
          <path d="M8.5 15l-1.5 6 5-2.5 5 2.5-1.5-6" {...s} />
        </>
      );
    case 'matching':
      return (
        <>
          <circle cx="9" cy="9" r="5.5" {...s} />
          <circle cx="15" cy="15" r="5.5" {...s} />
        </>
      );
    case 'project':
      return (
        <>
          <rect x="4" y="3.5" width="16" height="17" rx="2" {...s} />
          <path d="M8 9h8M8 13h8M8 17h5" {...s} />
        </>
      );
    case 'back':
      return <path d="M15 4l-8 8 8 8" {...s} />;
    case 'check':
      return (
        <>
          <circle cx="12" cy="12" r="9" {...s} />
          <path d="M8 12.5l3 3 5-6" {...s} />
        </>
      );
    case 'none':
      return null;
  }
}

export interface PolicyIconProps {
  /** Path of the packaged picture, e.g. "assets/images/iconfont/a-zu8713.png". */
  src: string;
  /** What is drawn while the picture is missing. */
  glyph: PolicyGlyph;
  width: number;
  height?: number;
  color?: string;
  style?: CSSProperties;
  className?: string;
}

/** A small packaged icon with a drawn stand-in. */
export function PolicyIcon({
  src,
  glyph: kind,
  width,
  height = width,
  color = '#999',
  style,
  className,
}: PolicyIconProps) {
  const [missing, setMissing] = useState(false);
  const box: CSSProperties = { width, height, flex: 'none', display: 'block', ...style };
  if (missing) {
    return (
      <svg viewBox="0 0 24 24" style={box} className={className} aria-hidden="true" data-src={src}>
        {glyph(kind, color)}
      </svg>
    );
  }
  return (
    <img
      src={src}
      alt=""
      draggable={false}
      className={className}
      style={{ ...box, objectFit: 'contain' }}
      onError={() => setMissing(true)}
    />
  );
}

export interface PolicyPictureProps {
  /** The picture to show; '' goes straight to the placeholder. */
  src: string;
  /** Tried when `src` is empty or cannot be loaded. */
  placeholder?: string;
  style?: CSSProperties;
  className?: string;
  alt?: string;
}

/** A cover or decorative picture: `src`, else `placeholder`, else a soft drawn panel. */
export function PolicyPicture({ src, placeholder, style, className, alt = '' }: PolicyPictureProps) {
  const candidates = [src, placeholder].filter((s): s is string => !!s);
  const [failed, setFailed] = useState<string[]>([]);
  const current = candidates.find((c) => !failed.includes(c));
  if (!current) {
    return (
      <span
        className={`policy-picture-missing ${className ?? ''}`}
        style={style}
        role="img"
        aria-label={alt}
      />
    );
  }
  return (
    <img
      src={current}
      alt={alt}
      draggable={false}
      className={className}
      style={{ objectFit: 'cover', ...style }}
      onError={() => setFailed((f) => [...f, current])}
    />
  );
}
