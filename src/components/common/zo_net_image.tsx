// A picture from the backend in a box of the page's size: the address as the shared picture rule
// made it (`zoImageUrl`), else the packaged placeholder, else the empty box. A picture that cannot
// be loaded counts as missing, so no broken-image mark is ever shown.
import { useState } from 'react';

export interface ZoNetImageProps {
  /** The full address ('' when the record has no picture). */
  src: string;
  /** A packaged picture shown when there is none; without it the box stays empty. */
  placeholder?: string;
  className?: string;
  /** Tapping the loaded picture (not the placeholder or the empty box) calls this with its address. */
  onTap?: (src: string) => void;
  testId?: string;
}

export function ZoNetImage({ src, placeholder, className, onTap, testId }: ZoNetImageProps) {
  const [failed, setFailed] = useState('');
  const loaded = src !== '' && failed !== src;
  if (!loaded && !placeholder) {
    return <span className={className} style={{ display: 'block' }} data-testid={testId} aria-hidden />;
  }
  return (
    <img
      className={className}
      src={loaded ? src : placeholder}
      alt=""
      draggable={false}
      data-testid={testId}
      // Marks the placeholder, so a page can lay it out apart (stretched where the picture is cropped).
      data-placeholder={loaded ? undefined : ''}
      onError={() => {
        if (loaded) setFailed(src);
      }}
      onClick={loaded && onTap ? () => onTap(src) : undefined}
      style={loaded && onTap ? { cursor: 'pointer' } : undefined}
    />
  );
}
