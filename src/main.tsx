import { useEffect } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { ConfigProvider, unstableSetRender } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { SharedPreferencesUtil } from './utils/sharedpreferences/shared_preferences.ts';
import { HideKeyboard } from './utils/hidekeyboard/hide_keyboard.tsx';
import { HomeNavigation } from './components/navigation/home_navigation.tsx';
import { ZoNavigatorRoot } from './platform/navigator.tsx';
import { makeStatusBarTransparent } from './platform/status_bar.ts';
import './styles/global.css';

/** The shell opened on tab `index` (0 home, 1 instruments, 2 policy, 3 finance, 4 mine). */
export function MyHomePage({ index }: { index: number }) {
  return <HomeNavigation index={index} />;
}

const home = <MyHomePage index={0} />;

/** The root view: Chinese locale, keyboard dismissal around everything, the page stack. */
export function MyApp() {
  useEffect(() => {
    document.title = 'Velmora';
    document.documentElement.lang = 'zh-CN';
  }, []);
  return (
    <ConfigProvider locale={zhCN}>
      <HideKeyboard>
        <ZoNavigatorRoot home={home} />
      </HideKeyboard>
    </ConfigProvider>
  );
}

const popupRoots = new WeakMap<Element | DocumentFragment, Root>();

/** antd-mobile renders its pop-ups (toasts, dialogs) through this with React 19. */
function renderPopupsWithReact19() {
  unstableSetRender((node, target) => {
    let root = popupRoots.get(target);
    if (!root) {
      root = createRoot(target);
      popupRoots.set(target, root);
    }
    root.render(node);
    return async () => {
      // Unmount after the current render has finished.
      await new Promise((r) => setTimeout(r, 0));
      popupRoots.get(target)?.unmount();
      popupRoots.delete(target);
    };
  });
}

/** Starts the app: opens the key-value store first, then shows the root view. */
export async function main(container: Element | null = document.getElementById('root')): Promise<void> {
  await SharedPreferencesUtil.init();
  if (!container) throw new Error('No #root element to start the app in');
  renderPopupsWithReact19();
  createRoot(container).render(<MyApp />);
  if (import.meta.env.DEV) {
    void import('./platform/navigator/dev_probe.tsx').then((m) => m.installDevProbe());
  }
  await makeStatusBarTransparent();
}
