// The mine pages as the rest of the app sees them: the pushers of their pages (one `lazyPage` line each)
// and anything other features need of them. Other feature folders import this module only.
import { lazyPage } from '@/platform/navigator';

export const pushSettingPage = lazyPage(() => import('./setting').then((m) => m.SettingPage));

/** The profile form of the logged-in user. */
export const pushMineUserInfo = lazyPage(() => import('./mine_user_info').then((m) => m.MineUserInfo));

export const pushMyCollectionPage = lazyPage(() => import('./my_collection').then((m) => m.MyCollectionPage));

export const pushAboutPage = lazyPage(() => import('./about').then((m) => m.AboutPage));

export const pushModifyPasswordPage = lazyPage(() =>
  import('./modify_password_page').then((m) => m.ModifyPasswordPage),
);

export const pushCancelAccountPage = lazyPage(() =>
  import('./cancel_account_page').then((m) => m.CancelAccountPage),
);
