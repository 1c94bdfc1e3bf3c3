// The title bar of a page: the title centred, the back arrow on pushed pages. Two looks: `blue`
// (white size 14 on 0xFF4E7AFD, flat: the finance, instrument, home, account pages) and `white`
// (dark title on white: the policy pages).
import { useNavigator } from '@/platform/navigator';
import './zo_title_bar.css';

export type ZoTitleBarLook = 'blue' | 'white';

export interface ZoTitleBarProps {
  title: string;
  /** The back arrow: true (default) on pushed pages, false on tab pages. */
  back?: boolean;
  look?: ZoTitleBarLook;
}

export function ZoTitleBar({ title, back = true, look = 'blue' }: ZoTitleBarProps) {
  const nav = useNavigator();
  const arrow = look === 'blue' ? '#fff' : '#333';
  return (
    <header className={`zo-title-bar zo-title-bar-${look}`}>
      <div className="zo-title-bar-inner">
        {back ? (
          <button type="button" className="zo-title-bar-back" aria-label="返回" onClick={() => nav.pop()}>
            <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true">
              <path
                d="M15 4l-8 8 8 8"
                fill="none"
                stroke={arrow}
                strokeWidth={2}
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </svg>
          </button>
        ) : null}
        <h1 className="zo-title-bar-title">{title}</h1>
      </div>
    </header>
  );
}
