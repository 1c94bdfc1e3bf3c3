// The account pages of the login folder as the rest of the app sees them: the pushers of the
// login, registration, recovery and privacy policy pages and of the consent dialog (each page in
// a chunk of its own, loaded on the first push). Other feature folders import this module only.
import { lazyPage } from '@/platform/navigator';

export const pushLoginPage = lazyPage(() => import('./login_page').then((m) => m.LoginPage));

export const pushRegisterPage = lazyPage(() => import('./register_page').then((m) => m.RegisterPage));

export const pushForgetPasswordPage = lazyPage(() =>
  import('./forget_password_page').then((m) => m.ForgetPasswordPage),
);

/** The privacy policy, the platform's web page shown inside the app. */
export const pushUserAgreementPage = lazyPage(() =>
  import('./user_agreement_page').then((m) => m.UserAgreementPage),
);

/**
 * The privacy consent dialog over the whole screen: "同意" closes it and stores the consent flag,
 * "不同意并退出App" ends the app. The home tab shows it while the flag is not stored.
 */
export const pushUserAgreementPopView = lazyPage(
  () => import('./user_agreement_pop_view').then((m) => m.UserAgreementPopView),
  { overlay: true, transition: 'fade', durationMs: 150 },
);
