// The privacy policy page and the consent dialog.
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/config/settings';
import { closeApp } from '@/platform/app_exit';
import { memoryStorage, setKeyValueStorage } from '@/platform/storage';
import { useNavigator, zoNavigator } from '@/platform/navigator';
import { SharedPreferencesUtil } from '@/utils/sharedpreferences/shared_preferences';
import { CONSENT_KEY } from '@/utils/sharedpreferences/consent';
import { renderPage, tap } from '@/testing/account_test_support';
import { pushUserAgreementPopView } from './pushers';
import { UserAgreementPage } from './user_agreement_page';

vi.mock('@/platform/app_exit', async (original) => ({
  ...(await original<typeof import('@/platform/app_exit')>()),
  closeApp: vi.fn(async () => {}),
}));

// The name the device keeps the consent under (written so, not taken from the code, so that a
// renamed constant cannot lose the consent of earlier starts).
const CONSENT = 'isAgreeUserAgreement';
let store: ReturnType<typeof memoryStorage>;

beforeEach(async () => {
  store = memoryStorage();
  setKeyValueStorage(store);
  await SharedPreferencesUtil.init();
  vi.mocked(closeApp).mockClear();
});
afterEach(() => {
  cleanup();
  setKeyValueStorage(null);
});

/** A home page that shows the consent dialog over itself. */
function Home() {
  const nav = useNavigator();
  useEffect(() => void pushUserAgreementPopView(nav), [nav]);
  return <p>home</p>;
}

const dialog = () => screen.queryByRole('dialog', { name: '隐私政策' });

describe('UserAgreementPage', () => {
  it.each([
    ['https://h5.velmora.cn', 'https://h5.velmora.cn/h5/#/pagesA/agreement/index'],
    ['https://h5.velmora.cn/', 'https://h5.velmora.cn/h5/#/pagesA/agreement/index'],
  ])('shows the agreement page of the web host %s in a frame sealed off from the app', (host, address) => {
    const before = settings.webHost;
    settings.webHost = host;
    try {
      renderPage(<UserAgreementPage />);
      expect(screen.getByRole('heading', { name: '隐私政策' })).toBeInTheDocument();
      const frame = screen.getByTitle('隐私政策') as HTMLIFrameElement;
      expect(frame.getAttribute('src')).toBe(address);
      // Scripts run; no same-origin access, no top navigation, no pop-ups, no forms.
      expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    } finally {
      settings.webHost = before;
    }
  });
});

describe('UserAgreementPopView', () => {
  it('shows the title, the text with its link and the two answers', async () => {
    renderPage(<Home />);
    const box = await screen.findByRole('dialog', { name: '隐私政策' });
    expect(box.querySelector('.consent-text')!.textContent).toBe(
      '本应用尊重并保护所有用户的个人隐私权，为了给您提供更准确，更有个性化的服务，本应用会按照隐私政策的规定使用和披露您的个人信息，可阅读 隐私政策 ',
    );
    expect(screen.getByRole('button', { name: '同意' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '不同意并退出App' })).toBeInTheDocument();
  });

  it('"同意" closes the dialog first, then stores the consent', async () => {
    const setBool = vi.spyOn(SharedPreferencesUtil.prototype, 'setBool');
    let closedFirst: boolean | undefined;
    setBool.mockImplementation(function (this: SharedPreferencesUtil, key, value) {
      closedFirst = !zoNavigator.canPop();
      return SharedPreferencesUtil.prototype.setValue.call(this, key, value);
    });
    renderPage(<Home />);
    await screen.findByRole('dialog');
    tap('同意');
    await waitFor(() => expect(dialog()).not.toBeInTheDocument());
    expect(setBool).toHaveBeenCalledWith(CONSENT, true);
    expect(closedFirst).toBe(true);
    await SharedPreferencesUtil.flush();
    expect(store.data.get(CONSENT)).toBe('true');
    setBool.mockRestore();
  });

  it('stores the consent under the one key the home tab reads', () => {
    expect(CONSENT_KEY).toBe(CONSENT);
  });

  it('"不同意并退出App" ends the app and stores nothing', async () => {
    renderPage(<Home />);
    await screen.findByRole('dialog');
    tap('不同意并退出App');
    expect(closeApp).toHaveBeenCalledTimes(1);
    await SharedPreferencesUtil.flush();
    expect(store.data.has(CONSENT)).toBe(false);
    expect(new SharedPreferencesUtil().getBool(CONSENT)).toBe(false);
  });

  it('the link opens the policy above the dialog; going back finds the dialog still waiting', async () => {
    renderPage(<Home />);
    await screen.findByRole('dialog');
    tap('隐私政策');
    expect(await screen.findByTitle('隐私政策')).toBeInTheDocument();
    tap('返回');
    await waitFor(() => expect(screen.queryByTitle('隐私政策')).not.toBeInTheDocument());
    expect(dialog()).toBeInTheDocument();
  });

  it('going back (browser or device back) does not dismiss it', async () => {
    renderPage(<Home />);
    const route = (await screen.findByRole('dialog')).closest('[data-zo-route]');
    await waitFor(() => expect(route).toHaveAttribute('data-zo-route-phase', 'idle'));
    fireEvent(window, new PopStateEvent('popstate', { state: { zoDepth: 0 } }));
    expect(zoNavigator.canPop()).toBe(true);
    expect(route).toHaveAttribute('data-zo-route-phase', 'idle');
    expect(store.data.has(CONSENT)).toBe(false);
  });
});
