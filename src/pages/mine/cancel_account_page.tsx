// Account cancellation: a warning, the account with its middle masked, an SMS code sent to it,
// and "注销账号". A cancelled account's login is forgotten and the shell replaces the whole stack
// on its home tab.
import { useEffect, useState } from 'react';
import { dataMap } from '@/models/zo_values';
import { UserInfoModel } from '@/models/mine/userinfo/user_info_model';
import { openShell, useNavigator } from '@/platform/navigator';
import { ZoTitleBar } from '@/components/title_bar/zo_title_bar';
import { buildInputTextField } from '@/components/input_textfield/zoinput_textfield';
import { useZoTextController } from '@/components/input_textfield/zo_text_controller';
import { APIUser } from '@/utils/apis/user';
import { UserUtils } from '@/utils/common/user';
import { useCodeCountdown } from '@/utils/hooks/use_code_countdown';
import { useLatestRequest } from '@/base/use_latest';
import { useSubmitGuard } from '@/utils/hooks/use_submit_guard';
import { zoLog } from '@/base/zo_log';
import { zoToast } from '@/utils/toast/zo_toast';
import './account.css';

/** An account of 11 characters or more with its fourth to seventh characters hidden; else ''. */
export function maskAccount(account: string): string {
  // For "13812345678" the slices are "138" and "5678", and the asterisks replace indexes 3 to 6. A
  // shorter account gives an empty string instead of a partly masked one.
  return account.length >= 11 ? `${account.slice(0, 3)}****${account.slice(7)}` : '';
}

export function CancelAccountPage() {
  const nav = useNavigator();
  const _codeController = useZoTextController();
  const [_account, setAccount] = useState('');
  const countdown = useCodeCountdown('S后重新获取');
  const submit = useSubmitGuard();
  const userRequest = useLatestRequest();

  useEffect(() => {
    const current = userRequest.begin();
    const _getUserInfo = () =>
      void APIUser.getUserInfo((env) => {
        if (!current()) return;
        try {
          setAccount(UserInfoModel.fromJson(dataMap(env)).userName ?? '');
        } catch (e) {
          zoLog('用户信息格式错误 = ', e);
        }
      });
    _getUserInfo();
  }, [userRequest]);

  const _httpGetVerCode = () => {
    // The code goes to the account: nothing is asked for while it is not known yet.
    if (countdown.isCounting || _account === '') return;
    countdown.ask(() =>
      APIUser.getDynamicCode({ account: _account, type: 3, getCodeType: 4 }, () => countdown.start()),
    );
  };

  const _jumpToHomePage = () => openShell(0);

  const _httpCancelAccount = () => {
    if (_codeController.value === '') {
      zoToast('请输入验证码');
      return;
    }
    const params = { account: _account, code: _codeController.value };
    submit(() =>
      APIUser.cancelAccount(
        params,
        (env) => {
          zoLog('账号注销失败 = ', env);
        },
        () => {
          zoToast('账号注销成功');
          new UserUtils().clearUserInfo();
          _jumpToHomePage();
        },
      ),
    );
  };

  const _buildTips = () => <p className="cancel-tips">注销账号之后您的数据将被永久删除,是否确认注销？</p>;

  const _buildAccount = () => <p className="cancel-account">{maskAccount(_account)}</p>;

  const _buildVerCodeTextField = () => (
    <div className="cancel-code-field">{buildInputTextField(nav, _codeController, '请输入验证码')}</div>
  );

  const _buildGetVerCodeButton = () => (
    <button type="button" className="cancel-button cancel-code-button" onClick={_httpGetVerCode}>
      {countdown.text}
    </button>
  );

  const _buildCancelAccountButton = () => (
    <button type="button" className="cancel-button cancel-submit" onClick={_httpCancelAccount}>
      注销账号
    </button>
  );

  return (
    <div className="cancel-page">
      <ZoTitleBar title="注销账号" />
      <div className="cancel-list">
        {_buildTips()}
        {_buildAccount()}
        {_buildVerCodeTextField()}
        {_buildGetVerCodeButton()}
        {_buildCancelAccountButton()}
      </div>
    </div>
  );
}
