// The bottom sheet of the policy matching pages: it slides up over a backdrop and slides down
// again before its route is left. The close icon, the backdrop and the back gesture all dismiss it.
import { useState, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { useOverlay, type Overlay } from '@/components/overlay/use_overlay';
import { ZoIconButton } from '@/components/buttons/zo_icon_button';
import './policy_matching.css';

/** Length of the slide-in and slide-out of the sheet. */
export const SHEET_MS = 200;

export interface PmSheetState extends Overlay {
  /** The window height when the sheet opened; the lists inside are sized from it. */
  mediaHeight: number;
  /** Plays the slide-out, then leaves the route; `before` runs at once. Only the first call counts. */
  leave(before?: () => void): void;
  /** `leave` with the sheet's dismissal callback. */
  dismiss(): void;
}

export function usePmSheet(onDismiss?: () => void): PmSheetState {
  const [mediaHeight] = useState(() => window.innerHeight);
  const dismiss = () => overlay.close({ before: onDismiss });
  const overlay = useOverlay({ closeMs: SHEET_MS, onBack: dismiss });
  return { ...overlay, mediaHeight, leave: (before) => overlay.close({ before }), dismiss };
}

export interface PmSheetProps {
  sheet: PmSheetState;
  title: string;
  /** Drawn first inside the sheet, behind its content. */
  decor?: ReactNode;
  children: ReactNode;
}

const stop = (e: MouseEvent) => e.stopPropagation();

export function PmSheet({ sheet, title, decor, children }: PmSheetProps) {
  return (
    <div
      className={`pm-sheet-root${sheet.closing ? ' pm-closing' : ''}`}
      style={{ '--pm-media-height': `${sheet.mediaHeight}px` } as CSSProperties}
      role="dialog"
      aria-modal="true"
      aria-label={title}
    >
      <div className="pm-backdrop" data-testid="pm-backdrop" onClick={sheet.dismiss} />
      <div className="pm-sheet" onClick={stop}>
        {decor}
        <div className="pm-sheet-close">
          <ZoIconButton
            className="pm-tap"
            iconClassName="pm-icon"
            icon="assets/images/iconfont/icon-a-lujing2188.png"
            size={18}
            label="关闭"
            onClick={sheet.dismiss}
          />
        </div>
        <div className="pm-sheet-title">{title}</div>
        {children}
      </div>
    </div>
  );
}
