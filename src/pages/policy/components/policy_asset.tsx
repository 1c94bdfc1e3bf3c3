// The network cover of a policy row. Packaged pictures are plain images; only a cover from the
// server can be missing, and then the packaged placeholder takes its place, so a row never
// shows a broken-image box.
import { ZoPicture } from '@/components/picture/zo_picture';

export const POLICY_LIBRARY_PLACEHOLDER = 'assets/images/policy/policyhome/policy_library_test.png';

export interface PolicyCoverProps {
  /** The cover address; '' goes straight to the placeholder. */
  src: string;
  className?: string;
}

/** A cover from the server, or the placeholder when it is empty or cannot be loaded. */
export function PolicyCover({ src, className }: PolicyCoverProps) {
  return <ZoPicture src={src} placeholder={POLICY_LIBRARY_PLACEHOLDER} className={className} />;
}
