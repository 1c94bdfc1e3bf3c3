// Development helpers for driving the page stack from the browser console and from the
// end-to-end tests: `window.__zoDev`. `main` installs them in development builds only; the
// end-to-end harness installs them in its own build of the app.
import { openShell, useNavigator, zoNavigator, type RouteOptions } from '@/platform/navigator';
import { UserUtils } from '@/utils/common/user';
import type { ZoMap } from '@/models/zo_values';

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

/** A page that throws while it is drawn, as one reading a node that is not there would. */
function DevBrokenPage({ tree }: { tree: unknown[] }) {
  const first = tree[0] as { label: string };
  return <p>{first.label}</p>;
}

export interface DevProbe {
  /** Pushes a probe page titled `title`. */
  push(title: string, opts?: RouteOptions): Promise<unknown>;
  /** Pushes a page that throws while drawn (a sheet with `overlayRoute`). */
  pushBroken(opts?: RouteOptions): Promise<unknown>;
  pop(result?: unknown): void;
  canPop(): boolean;
  resetToShell(index: number): void;
  /** Keeps the "data" of a login answer as the login page does; resolves once it is stored. */
  logIn(userInfo: ZoMap): Promise<void>;
  /** The stored login token, or null. */
  token(): Promise<string | null>;
}

export function installDevProbe() {
  const probe: DevProbe = {
    push: (title, opts) => zoNavigator.push(<DevProbePage title={title} />, opts),
    pushBroken: (opts) => zoNavigator.push(<DevBrokenPage tree={[null]} />, opts),
    pop: (result) => zoNavigator.pop(result),
    canPop: () => zoNavigator.canPop(),
    resetToShell: (index) => openShell(index),
    logIn: async (userInfo) => {
      new UserUtils().saveUserInfo(userInfo);
      await UserUtils.flush();
    },
    token: () => new UserUtils().getZoToken(),
  };
  (window as unknown as { __zoDev?: DevProbe }).__zoDev = probe;
}
