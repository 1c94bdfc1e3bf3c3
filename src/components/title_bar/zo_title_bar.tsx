// The app bar of the policy pages: a centred title, with the standard back arrow on pushed pages.
import { useNavigator } from '@/platform/navigator';
import '@/pages/policy/policy.css';

export function PolicyAppBar({ title, back = true }: { title: string; back?: boolean }) {
  const nav = useNavigator();
  return (
    <header className="policy-app-bar">
      <div className="policy-app-bar-inner">
        {back ? (
          <button type="button" className="policy-app-bar-back" aria-label="返回" onClick={() => nav.pop()}>
            <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true">
              <path
                d="M15 4l-8 8 8 8"
                fill="none"
                stroke="#333"
                strokeWidth={2}
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </svg>
          </button>
        ) : null}
        <h1 className="policy-app-bar-title">{title}</h1>
      </div>
    </header>
  );
}
