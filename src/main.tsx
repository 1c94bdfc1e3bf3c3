import { useEffect } from 'react';
import { createRoot, hydrateRoot, type Root } from 'react-dom/client';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import './utils/toast/antd_react19';
import { SharedPreferencesUtil } from './utils/sharedpreferences/shared_preferences';
import { UserUtils } from './utils/common/user';
import { HideKeyboard } from './utils/hidekeyboard/hide_keyboard';
import { zoToast } from './utils/toast/zo_toast';
import { HomeNavigation, sendFirstTabRequestsAhead } from './components/navigation/home_navigation';
import { registerPageLoadNotice, registerShell, ZoNavigatorRoot } from './platform/navigator';
import { makeStatusBarTransparent } from './platform/status_bar';
import { registerAppCloser } from './platform/app_exit';
import { takePageRequest } from './first_request';
import './styles/global.css';

/** The shell opened on tab `index` (0 home, 1 instruments, 2 policy, 3 finance, 4 mine). */
export function MyHomePage({ index }: { index: number }) {
  return <HomeNavigation index={index} />;
}

// Pages return to the shell through `openShell(tab)`; this is how it is made.
registerShell((index) => <MyHomePage index={index} />);
// A page whose code could not be loaded says so in a toast.
registerPageLoadNotice(zoToast);

const home = <MyHomePage index={0} />;

/**
 * The root view: Chinese locale, keyboard dismissal around everything, the page stack. `onShown`
 * runs once it has been drawn (or has taken over the page made at build time).
 */
export function MyApp({ onShown }: { onShown?: () => void }) {
  useEffect(() => {
    document.title = 'Velmora';
    document.documentElement.lang = 'zh-CN';
    onShown?.();
    // Once, when the app is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <ConfigProvider locale={zhCN}>
      <HideKeyboard>
        <ZoNavigatorRoot home={home} />
      </HideKeyboard>
    </ConfigProvider>
  );
}

/** What the page's own script (index.html) keeps of the taps made before the app took the page over. */
interface EarlyTaps {
  /** Stops keeping taps and gives those kept, the first first. */
  take(): EventTarget[];
}

declare global {
  interface Window {
    zoEarlyTaps?: EarlyTaps;
  }
}

/** Taps made on the page before the app was shown act now, in the order they were made. */
function replayEarlyTaps(): void {
  const taps = window.zoEarlyTaps?.take() ?? [];
  delete window.zoEarlyTaps;
  for (const target of taps) if (target instanceof HTMLElement && target.isConnected) target.click();
}

/**
 * Starts the app: shows the root view at once, while the key-value store and the login store open
 * beside the first render. Nothing waits for them in between: the first requests take the token
 * from the login store in turn (which reads the storage when it is not in memory yet), and the
 * reads of the key-value store that can come that early wait for `SharedPreferencesUtil.ready()`.
 * A built page already shows the shell on the home tab (made at build time): the app hydrates it.
 * The home tab's first request left before that (sent by the built page as it loaded, or here),
 * and the tab takes its answer.
 */
export async function main(container: Element | null = document.getElementById('root')): Promise<void> {
  if (!container) throw new Error('No #root element to start the app in');
  const stores = Promise.all([SharedPreferencesUtil.init(), UserUtils.init()]);
  takePageRequest();
  sendFirstTabRequestsAhead(0);
  const app = <MyApp onShown={replayEarlyTaps} />;
  let root: Root;
  if (container.firstElementChild) {
    root = hydrateRoot(container, app);
  } else {
    root = createRoot(container);
    root.render(app);
  }
  // Where the app cannot end itself (iOS, a browser), closing it takes every view down, once the
  // tap that asked for it has been handled, and leaves a plain closed screen.
  registerAppCloser(() => queueMicrotask(() => showClosedScreen(root, container)));
  if (import.meta.env.DEV) {
    void import('./dev/dev_probe').then((m) => m.installDevProbe());
  }
  await Promise.all([stores, makeStatusBarTransparent()]);
}

function showClosedScreen(root: Root, container: Element): void {
  root.unmount();
  const screen = document.createElement('div');
  screen.setAttribute('data-testid', 'app-closed');
  screen.style.cssText =
    'height:100%;display:flex;align-items:center;justify-content:center;background:#fff;color:#c2c5cd;font-size:14px';
  screen.textContent = '已退出应用';
  container.replaceChildren(screen);
}
