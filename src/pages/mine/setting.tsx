// The settings: what a user can do with the account and the app. A guest sees the three rows
// that need no account; "退出登录" ends the login and returns to a new shell on the home tab.
import { useEffect, useRef, useState } from 'react';
import { openShell, useNavigator } from '@/platform/navigator';
import { launchUrl } from '@/platform/launcher';
import { settings } from '@/config/settings';
import { APIUser } from '@/utils/apis/user';
import { UserUtils } from '@/utils/common/user';
import { BottomSheetPop } from '@/utils/bottomsheet/bottom_sheet';
import { useLatestRequest } from '@/base/use_latest';
import { devLog, zoLog } from '@/base/zo_log';
import { MineArrow, MineNavBar } from './mine_parts';
import { pushAboutPage, pushCancelAccountPage, pushModifyPasswordPage } from './pushers';
import { pushUserAgreementPage } from '@/pages/login/pushers';
import './mine.css';

enum _SettingItemType {
  modifyPassword = 'modifyPassword',
  about = 'about',
  userAgreement = 'userAgreement',
  cancelAccount = 'cancelAccount',
  contactCustomer = 'contactCustomer',
  logOut = 'logOut',
}

interface SettingRow {
  type: _SettingItemType;
  title: string;
  /** Offered to a guest too. */
  guest: boolean;
  /** 20 of space above the row. */
  gap: boolean;
}

const ROWS: readonly SettingRow[] = [
  { type: _SettingItemType.modifyPassword, title: '修改密码', guest: false, gap: true },
  { type: _SettingItemType.about, title: '关于', guest: true, gap: false },
  { type: _SettingItemType.userAgreement, title: '隐私政策', guest: true, gap: false },
  { type: _SettingItemType.cancelAccount, title: '注销账号', guest: false, gap: false },
  { type: _SettingItemType.contactCustomer, title: '联系客服', guest: true, gap: false },
  { type: _SettingItemType.logOut, title: '退出登录', guest: false, gap: true },
];

/** The rows on show for a guest (false) or a logged-in user (true), in order. */
export function settingRows(loggedIn: boolean): readonly SettingRow[] {
  return loggedIn ? ROWS : ROWS.filter((r) => r.guest);
}

/** Colours of the hotline sheet's two options: the number, "呼叫". */
const SHEET_COLORS = ['#2196f3', '#333333'];
const CALL = 2;

export function SettingPage() {
  const nav = useNavigator();
  const requests = useLatestRequest();
  const _customerServicePhone = settings.serviceHotline;
  const [_itemTypes, setItemTypes] = useState<readonly SettingRow[]>([]);
  const loggingOut = useRef(false);

  useEffect(() => {
    const _getUserToken = async () => {
      const token = await new UserUtils().getZoToken();
      if (requests.mounted()) setItemTypes(settingRows(token !== null));
    };
    void _getUserToken();
    // A login that ends while the page is open (expired) leaves the rows of a guest.
    return UserUtils.subscribe(() => void _getUserToken());
  }, [requests]);

  const _showCustomerServiceSheet = () => {
    new BottomSheetPop().showText(
      nav,
      SHEET_COLORS,
      (index) => {
        if (index === CALL) void launchUrl(`tel://${_customerServicePhone}`);
      },
      [_customerServicePhone, '呼叫'],
      '联系客服',
    );
  };

  const _jumpToHomePage = () => openShell(0);

  /**
   * Logs out at once. The login is forgotten on the device whatever the server answers (a
   * refusal, an expired login, no answer at all), then a new shell opens on the home tab.
   */
  const _httpLogOut = async () => {
    if (loggingOut.current) return;
    loggingOut.current = true;
    await APIUser.logOut(
      (env) => zoLog('退出登录失败 = ', env),
      () => {},
    );
    new UserUtils().clearUserInfo();
    _jumpToHomePage();
  };

  const _jumpToPageByIndex = (index: number) => {
    switch (_itemTypes[index]?.type) {
      case _SettingItemType.modifyPassword:
        void pushModifyPasswordPage(nav);
        break;
      case _SettingItemType.about:
        void pushAboutPage(nav);
        break;
      case _SettingItemType.userAgreement:
        void pushUserAgreementPage(nav);
        break;
      case _SettingItemType.cancelAccount:
        void pushCancelAccountPage(nav);
        break;
      case _SettingItemType.contactCustomer:
        devLog('联系客服');
        _showCustomerServiceSheet();
        break;
      case _SettingItemType.logOut:
        void _httpLogOut();
        break;
    }
  };

  const _buildListViewContainer = () => (
    <div className="setting-list" data-testid="setting-list">
      {_itemTypes.map((row, i) => (
        <div
          key={row.type}
          className={row.gap ? 'setting-row setting-row-gap' : 'setting-row'}
          role="button"
          tabIndex={0}
          data-testid="setting-row"
          onClick={() => _jumpToPageByIndex(i)}
        >
          <span className="setting-row-title">{row.title}</span>
          <span className="setting-row-value">
            {row.type === _SettingItemType.contactCustomer ? _customerServicePhone : ''}
          </span>
          <MineArrow />
        </div>
      ))}
    </div>
  );

  return (
    <div className="setting-page" data-testid="setting-page">
      <MineNavBar title="设置" />
      {_buildListViewContainer()}
    </div>
  );
}
