// A grey success box with a tick and a short text that closes itself after 1500 ms.
import { useEffect, useRef } from 'react';
import { isZoNavigator, useNavigator, zoNavigator } from '@/platform/navigator';
import { useLatest } from '@/base/use_latest';

export const SUCCESS_ICON = 'assets/images/iconfont/toast-center-icon-success.png';
export const STATUS_DIALOG_DURATION_MS = 1500;

export function StatusDialog(props: { text: string }) {
  const nav = useNavigator();
  const done = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const close = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    if (done.current) return;
    done.current = true;
    nav.pop();
  };
  const closeRef = useLatest(close);

  useEffect(() => {
    done.current = false;
    timer.current = setTimeout(() => closeRef.current(), STATUS_DIALOG_DURATION_MS);
    return () => {
      // Closed by a tap or the back action: the timer never pops a second time.
      done.current = true;
      if (timer.current) clearTimeout(timer.current);
    };
  }, [closeRef]);

  return (
    <div
      className="zo-status-dialog"
      data-testid="status-dialog"
      onClick={(e) => {
        e.stopPropagation();
        close();
      }}
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'transparent',
        zIndex: 1,
      }}
    >
      <div
        role="status"
        style={{
          width: 120,
          height: 120,
          borderRadius: 8,
          background: 'rgba(76, 76, 76, 0.92)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 12,
        }}
      >
        <div
          style={{
            width: 44,
            height: 44,
            borderRadius: '50%',
            border: '2px solid #fff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            boxSizing: 'border-box',
          }}
        >
          <img src={SUCCESS_ICON} alt="" width={24} height={24} />
        </div>
        <span style={{ color: '#fff', fontSize: 15, textAlign: 'center', padding: '0 8px' }}>
          {props.text}
        </span>
      </div>
    </div>
  );
}

/**
 * Shows `StatusDialog` with `text` on a route that keeps the page visible behind it.
 * `context` may be the page's navigator (or anything else: the app's navigator is used);
 * `zoStatusDialog(text)` works as well.
 */
export function zoStatusDialog(context?: unknown, text?: string): void {
  let message = text;
  if (message === undefined && typeof context === 'string') message = context;
  const nav = isZoNavigator(context) ? context : zoNavigator;
  void nav.push(<StatusDialog text={message ?? '注册成功'} />, {
    opaque: false,
    transition: 'fade',
    durationMs: 150,
  });
}
