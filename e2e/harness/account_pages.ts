// Test-only handles on the account pages (`window.__zoAccounts`), for the end-to-end tests to open
// them where no screen of the app leads to them yet.
import { zoNavigator } from '@/platform/navigator';
import { pushLoginPage, pushUserAgreementPopView } from '@/pages/login/pushers';
import { pushCancelAccountPage, pushModifyPasswordPage } from '@/pages/mine/pushers';

export interface AccountPages {
  login(): void;
  modifyPassword(): void;
  cancelAccount(): void;
  consent(): void;
}

export function installAccountPages(): void {
  const pages: AccountPages = {
    login: () => void pushLoginPage(zoNavigator),
    modifyPassword: () => void pushModifyPasswordPage(zoNavigator),
    cancelAccount: () => void pushCancelAccountPage(zoNavigator),
    consent: () => void pushUserAgreementPopView(zoNavigator),
  };
  (window as unknown as { __zoAccounts?: AccountPages }).__zoAccounts = pages;
}
