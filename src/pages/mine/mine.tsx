// Tab 4, "我的": who is using the app (the header with the role card), and the rows to the
// collection and the settings. The personal row opens the login page or the profile form, by the
// login stored at the moment of the tap.
import { useEffect, useState } from 'react';
import { useNavigator } from '@/platform/navigator';
import { UserInfoModel } from '@/models/mine/userinfo/user_info_model';
import { dataMap, isJsonObject } from '@/models/zo_values';
import { APIUser } from '@/utils/apis/user';
import { UserUtils } from '@/utils/common/user';
import { useLatestRequest } from '@/base/use_latest';
import { zoLog } from '@/base/zo_log';
import { MINE_RIGHT_ARROW, MineArrow } from './mine_parts';
import { pushMineUserInfo, pushMyCollectionPage, pushSettingPage } from './pushers';
import { pushLoginPage } from '@/pages/login/pushers';
import './mine.css';

const IMAGES = 'assets/images/mine/';

enum _MineItemType {
  personalInfo = 'personalInfo',
  collection = 'collection',
  setting = 'setting',
}

/**
 * The first entry has no row of its own: the page's header draws it. Titles and icons therefore
 * start one place later, and the type at index i takes its title and icon from i - 1, so
 * collection at 1 uses entry 0, '我的收藏'. A new row needs an entry in all three arrays, in the same
 * order, and a case in _jumpToPageByIndex.
 */
const _itemTypes = [_MineItemType.personalInfo, _MineItemType.collection, _MineItemType.setting] as const;
const _itemTitles = ['我的收藏', '相关设置'] as const;
const _itemIcons = [
  'assets/images/iconfont/a-lujing9610.png',
  'assets/images/iconfont/a-zu8637.png',
] as const;

/** The label of each role type on the role card. */
export const ROLE_LABELS: Readonly<Record<number, string>> = {
  10: '超管',
  20: '组织部',
  30: '科技局',
  40: '主管部门',
  50: '企业',
  60: '邮政角色',
  70: '个人',
  80: '专家',
  90: '服务商',
  100: '高校',
};

/** The card's label of a role type; a type outside the table has an empty label. */
export function roleLabel(curRoleType: number | null): string {
  // The own-key test turns an unknown number into an empty text instead of undefined: 50 gives
  // '企业', 55 gives ''.
  return curRoleType !== null && Object.hasOwn(ROLE_LABELS, curRoleType) ? ROLE_LABELS[curRoleType] : '';
}

/** A user has a role when the type is there and not 0. */
export function hasRole(curRoleType: number | null): boolean {
  // This does not look at ROLE_LABELS, so a type such as 55 still counts as a role and brings up
  // the card, with an empty label on it.
  return curRoleType !== null && curRoleType !== 0;
}

const GUEST_TITLE = '登录/注册';

export function MinePage() {
  const nav = useNavigator();
  const requests = useLatestRequest();
  // Handed over uncalled, so React calls it to build the initial state and not on every later
  // render.
  const [_userInfoModel, setUserInfoModel] = useState(UserInfoModel.empty);
  const [_userName, setUserName] = useState('');
  const [_name, setName] = useState('');
  const [_isLogin, setIsLogin] = useState(false);

  // Two independent reads start here, the token and the user info, and either may answer first.
  // The token decides the badge and the guest title, the user info fills the names and the role.
  // What subscribe returns is handed to React as the clean-up of this effect.
  useEffect(() => {
    // All four header states are reset together, so that no name or role of the ended login stays
    // beside the guest title.
    const toGuest = () => {
      setIsLogin(false);
      setUserName(GUEST_TITLE);
      setName('');
      setUserInfoModel(UserInfoModel.empty());
    };

    const _getUserToken = async () => {
      const token = await new UserUtils().getZoToken();
      // The page may have been left during the await; from there on no state may be set.
      if (!requests.mounted()) return;
      // With a token just the badge is switched on here; the name line stays empty until the user
      // info has answered.
      if (token === null) setUserName(GUEST_TITLE);
      else setIsLogin(true);
    };

    const _getUserInfo = () =>
      void APIUser.getUserInfo((env) => {
        if (!requests.mounted()) return;
        const data = env.data;
        if (!isJsonObject(data)) {
          // Logs the type of the data and not its content. The header stays as it was.
          zoLog('当前用户数据格式错误 = ', typeof data);
          return;
        }
        let model: UserInfoModel;
        // Parsing is finished before the first setter runs, so an answer that fails to parse
        // changes none of the header's states.
        try {
          model = UserInfoModel.fromJson(dataMap(env));
        } catch (e) {
          zoLog('当前用户数据格式错误 = ', e);
          return;
        }
        setUserInfoModel(model);
        setUserName(model.userName ?? '');
        setName(model.name ?? '');
      });

    void _getUserToken();
    _getUserInfo();

    // A login that ends while the tab lives (an expired login cleared by the request layer)
    // leaves the header of a guest, so the next visit offers the login.
    return UserUtils.subscribe(() => {
      // The listener gets no details about the change, so the token is read again. While one is
      // still stored the notification has no effect on the header.
      void new UserUtils().getZoToken().then((token) => {
        if (token === null && requests.mounted()) toGuest();
      });
    });
  }, [requests]);

  const role = _userInfoModel.curRoleType;
  const withRole = hasRole(role);

  // _isLogin is no substitute for this read: it is still false until the first token read has
  // finished, and an early tap by a logged-in user would then open the login page.
  const _onPersonalTap = async () => {
    const token = await new UserUtils().getZoToken();
    if (token === null) void pushLoginPage(nav);
    else void pushMineUserInfo(nav);
  };

  // The index counts in _itemTypes, not in the shorter title and icon arrays. An index outside the
  // list matches no case and does nothing.
  const _jumpToPageByIndex = (index: number) => {
    switch (_itemTypes[index]) {
      case _MineItemType.collection:
        void pushMyCollectionPage(nav);
        break;
      case _MineItemType.setting:
        void pushSettingPage(nav);
        break;
      // The header handles its own tap through _onPersonalTap; this case just completes the enum.
      case _MineItemType.personalInfo:
        break;
    }
  };

  const _buildPersonalInfoContainer = () => (
    <div
      className="mine-personal"
      role="button"
      tabIndex={0}
      data-testid="mine-personal"
      onClick={() => void _onPersonalTap()}
    >
      <div className="mine-avatar">
        <img
          className="mine-avatar-image"
          src={`${IMAGES}default_avatar@3x.png`}
          alt=""
          width={60}
          height={60}
        />
        {_isLogin ? (
          <img
            className="mine-avatar-badge"
            data-testid="mine-badge"
            src={`${IMAGES}${withRole ? 'authentication_image' : 'unauthentication_image'}@3x.png`}
            alt=""
            width={14}
            height={14}
          />
        ) : null}
      </div>
      <div className="mine-personal-text">
        <div className="mine-user-name">{_userName}</div>
        {_name !== '' ? <div className="mine-name">{_name}</div> : null}
      </div>
      <img className="mine-personal-arrow" src={MINE_RIGHT_ARROW} alt="" width={12} height={12} />
    </div>
  );

  const _buildAuthenticationContainer = () => (
    <div
      className="mine-role-card"
      data-testid="mine-role-card"
      style={{ backgroundImage: `url("${IMAGES}authentication_bg@3x.png")` }}
    >
      <img
        className="mine-role-icon"
        src={`${IMAGES}authentication_type@3x.png`}
        alt=""
        width={30}
        height={30}
      />
      <div className="mine-role-text">
        <div className="mine-role-title">认证类型</div>
        <div className="mine-role-subtitle">CERTIFICATION TYPE</div>
      </div>
      <div className="mine-role-pill" data-testid="mine-role-label">
        {roleLabel(role)}
      </div>
    </div>
  );

  // Height and card hang on the same withRole: 195 leaves room for the role card, 120 fits the
  // personal row alone. Change the two together.
  const _buildTopContainer = () => (
    <div className="mine-top" style={{ height: withRole ? 195 : 120 }} data-testid="mine-top">
      {_buildPersonalInfoContainer()}
      {withRole ? _buildAuthenticationContainer() : null}
    </div>
  );

  const _buildMineItem = (index: number) => (
    <div
      key={_itemTypes[index]}
      className="mine-item"
      role="button"
      tabIndex={0}
      onClick={() => _jumpToPageByIndex(index)}
    >
      <img className="mine-item-icon" src={_itemIcons[index - 1]} alt="" width={18} height={18} />
      <span className="mine-item-title">{_itemTitles[index - 1]}</span>
      <MineArrow />
    </div>
  );

  // slice(1) drops the personal entry, but map counts from 0 again, so i + 1 restores the place in
  // _itemTypes: the first row gets index 1, the collection.
  return (
    <div className="mine-page" data-testid="mine-page">
      <img className="mine-bg" src={`${IMAGES}mine_bg@3x.png`} alt="" draggable={false} />
      <div className="mine-list">
        {_buildTopContainer()}
        <div className="mine-items">{_itemTypes.slice(1).map((_, i) => _buildMineItem(i + 1))}</div>
      </div>
    </div>
  );
}
