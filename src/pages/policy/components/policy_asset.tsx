// The network cover of a policy row. Packaged pictures are plain images; only a cover from the
// server can be missing, and then the packaged placeholder takes its place, so a row never
// shows a broken-image box.
import { useState } from 'react';

export const POLICY_LIBRARY_PLACEHOLDER = 'assets/images/policy/policyhome/policy_library_test.png';

export interface PolicyCoverProps {
  /** The cover address; '' goes straight to the placeholder. */
  src: string;
  className?: string;
}

/** A cover from the server, or the placeholder when it is empty or cannot be loaded. */
export function PolicyCover({ src, className }: PolicyCoverProps) {
  const [failed, setFailed] = useState(false);
  const shown = src && !failed ? src : POLICY_LIBRARY_PLACEHOLDER;
  return (
    <img
      src={shown}
      alt=""
      draggable={false}
      className={className}
      onError={() => {
        if (shown !== POLICY_LIBRARY_PLACEHOLDER) setFailed(true);
      }}
    />
  );
}
