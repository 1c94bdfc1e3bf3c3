// A picture from the server in a box of its page: while its address is empty, or when it cannot be
// loaded, the packaged placeholder takes its place, so a row never shows a broken-image box.
import { useState, type CSSProperties } from 'react';

export interface ZoPictureProps {
  /** The picture's address (see zoImageUrl); '' goes straight to the placeholder. */
  src: string;
  /** The packaged picture shown in its place. */
  placeholder: string;
  className?: string;
  style?: CSSProperties;
}

export function ZoPicture({ src, placeholder, className, style }: ZoPictureProps) {
  // Remembers which address failed, so a new address is tried again.
  const [failed, setFailed] = useState('');
  const shown = src && failed !== src ? src : placeholder;
  return (
    <img
      src={shown}
      alt=""
      draggable={false}
      className={className}
      style={style}
      onError={() => {
        if (shown !== placeholder) setFailed(shown);
      }}
    />
  );
}
