// Development helpers for driving the page stack from the browser console and from the
// end-to-end tests: `window.__zoDev`. `main` installs them in development builds only; the
// end-to-end harness installs them in its own build of the app.
import { openShell, useNavigator, zoNavigator, type RouteOptions } from '@/platform/navigator';

/** A plain pushed page: a text field, some empty space and a long body to scroll. */
export function DevProbePage({ title }: { title: string }) {
  const navigator = useNavigator();
  return (
    <div className="zo-dev-probe" data-testid={`probe-${title}`}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '14px 16px' }}>
        <button type="button" onClick={() => navigator.pop(`${title}-done`)}>
          返回
        </button>
        <strong>{title}</strong>
      </div>
      <input
        data-testid={`probe-input-${title}`}
        placeholder="请输入"
        style={{ margin: '0 16px', padding: 8, width: 'calc(100% - 32px)' }}
      />
      <div data-testid={`probe-space-${title}`} style={{ height: 160 }} />
      {Array.from({ length: 60 }, (_, i) => (
        <p key={i} style={{ margin: 0, padding: '12px 16px', borderTop: '1px solid #eee' }}>
          {title} 第 {i + 1} 行
        </p>
      ))}
    </div>
  );
}

export interface DevProbe {
  /** Pushes a probe page titled `title`. */
  push(title: string, opts?: RouteOptions): Promise<unknown>;
  pop(result?: unknown): void;
  canPop(): boolean;
  resetToShell(index: number): void;
}

export function installDevProbe() {
  const probe: DevProbe = {
    push: (title, opts) => zoNavigator.push(<DevProbePage title={title} />, opts),
    pop: (result) => zoNavigator.pop(result),
    canPop: () => zoNavigator.canPop(),
    resetToShell: (index) => openShell(index),
  };
  (window as unknown as { __zoDev?: DevProbe }).__zoDev = probe;
}
