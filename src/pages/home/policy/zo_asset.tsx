// Pictures shipped under "assets/images/", with a drawn stand-in while one is missing from the
// bundle, so a screen never shows a broken-image box.
import { useState, type CSSProperties, type ReactNode } from 'react';

export type IconShape = 'back' | 'search' | 'close' | 'clear' | 'arrow' | 'check' | 'star' | 'pin' | 'trash';

function shape(kind: IconShape, color: string): ReactNode {
  const stroke = {
    fill: 'none',
    stroke: color,
    strokeWidth: 2,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
  } as const;
  switch (kind) {
    case 'back':
      return <path d="M15 4l-8 8 8 8" {...stroke} />;
    case 'search':
      return (
        <>
          <circle cx="11" cy="11" r="6.5" {...stroke} />
          <path d="M16 16l4.5 4.5" {...stroke} />
        </>
      );
    case 'close':
      return <path d="M6 6l12 12M18 6L6 18" {...stroke} />;
    case 'clear':
      return (
        <>
          <circle cx="12" cy="12" r="9" fill={color} />
          <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#fff" strokeWidth={2} strokeLinecap="round" />
        </>
      );
    case 'arrow':
      // Pointing up, like the shipped arrow pictures; callers turn it.
      return <path d="M6 15l6-6 6 6" {...stroke} />;
    case 'check':
      return (
        <>
          <path d="M24 0v24H0z" fill={color} />
          <path d="M12 17l3 3 6-7" stroke="#fff" strokeWidth={2} fill="none" strokeLinecap="round" />
        </>
      );
    case 'star':
      return (
        <path
          d="M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6L2.5 9.4l6.6-.8z"
          fill={color}
        />
      );
    case 'pin':
      return (
        <>
          <path d="M12 21s-6.5-6.1-6.5-11A6.5 6.5 0 0 1 18.5 10c0 4.9-6.5 11-6.5 11z" {...stroke} />
          <circle cx="12" cy="10" r="2.2" fill={color} />
        </>
      );
    case 'trash':
      return <path d="M4 7h16M9 7V4.5h6V7M6.5 7l1 13h9l1-13M10 11v5M14 11v5" {...stroke} />;
  }
}

export interface ZoAssetIconProps {
  /** Path under the app's base, e.g. "assets/images/iconfont/x.png"; without one the icon is drawn. */
  src?: string;
  /** What to draw while the picture is missing. */
  fallback: IconShape;
  size?: number;
  color?: string;
  /** Rotation in turns (0.5 = half a turn). */
  turns?: number;
  style?: CSSProperties;
  className?: string;
  alt?: string;
}

export function ZoAssetIcon({
  src,
  fallback,
  size = 20,
  color = '#333',
  turns = 0,
  style,
  className,
  alt = '',
}: ZoAssetIconProps) {
  const [failed, setFailed] = useState(false);
  const missing = failed || !src;
  const common: CSSProperties = {
    width: size,
    height: size,
    flex: 'none',
    display: 'block',
    transform: turns ? `rotate(${turns * 360}deg)` : undefined,
    ...style,
  };
  if (missing) {
    return (
      <svg
        viewBox="0 0 24 24"
        style={common}
        className={className}
        aria-hidden={alt ? undefined : true}
        data-src={src}
      >
        {alt ? <title>{alt}</title> : null}
        {shape(fallback, color)}
      </svg>
    );
  }
  return (
    <img
      src={src}
      alt={alt}
      draggable={false}
      style={{ ...common, objectFit: 'contain' }}
      className={className}
      onError={() => setFailed(true)}
    />
  );
}

/** CSS background of a decorative picture over a drawn base, so a missing file leaves the base. */
export function assetBackground(
  src: string,
  base: string,
  size = '100% auto',
  position = 'top center',
): CSSProperties {
  return {
    backgroundImage: `url("${src}"), ${base}`,
    backgroundSize: `${size}, 100% 100%`,
    backgroundPosition: `${position}, center`,
    backgroundRepeat: 'no-repeat, no-repeat',
  };
}

export const DOUYU_FONT = '"DOUYU Font", "PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", sans-serif';
