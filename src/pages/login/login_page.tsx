// Login by SMS code (the mode the page opens in) or by password, with links to password recovery
// and registration. A successful login is stored and the whole stack is replaced by the shell on
// its home tab.
import { useState } from 'react';
import { openShell, useNavigator } from '@/platform/navigator';
import { ZoBackButton } from '@/components/buttons/zo_icon_button';
import { buildInputTextField } from '@/components/input_textfield/zoinput_textfield';
import { useZoTextController } from '@/components/input_textfield/zo_text_controller';
import { APIUser } from '@/utils/apis/user';
import type { ZoEnvelope } from '@/utils/apis/api_call';
import { ZoCrypto } from '@/utils/crypto/crypto';
import { useCodeCountdown } from '@/utils/hooks/use_code_countdown';
import { useSubmitGuard } from '@/utils/hooks/use_submit_guard';
import { pushForgetPasswordPage, pushRegisterPage } from './pushers';
import { keepLogin, verifyPhone } from './account_checks';
import './login.css';
import { devLog } from '@/base/zo_log';

const NAV_BACK_BLACK = 'assets/images/projectquery/nav_back_black.png';
const TOP_BG = 'assets/images/login/login_topbg@3x.png';
const BOTTOM_BG = 'assets/images/login/login_bottombg@3x.png';
const LOGO = 'assets/images/login/login_logo@3x.png';

/**
 * The mode decides three things together: which field is shown, which control stands beside it and
 * which request "登录" sends.
 */
enum _LoginType {
  verificationCode = 'verificationCode',
  password = 'password',
}

export function LoginPage() {
  const nav = useNavigator();
  const [_loginType, setLoginType] = useState(_LoginType.verificationCode);
  const _phoneController = useZoTextController();
  const _passwordController = useZoTextController();
  const _codeController = useZoTextController();
  const countdown = useCodeCountdown('S');
  const submit = useSubmitGuard();

  const _httpGetLoginCode = () =>
    countdown.ask(() => APIUser.getLoginCode(_phoneController.value, () => countdown.start()));

  const _jumpToHomePage = () => openShell(0);

  const loggedIn = (env: ZoEnvelope) => {
    if (keepLogin(env)) _jumpToHomePage();
  };

  const _loginByPassword = () =>
    submit(() =>
      APIUser.loginByPassword(
        {
          account: _phoneController.value,
          loginFrom: 2,
          password: new ZoCrypto().md5Encrypt(_passwordController.value),
        },
        () => {},
        loggedIn,
      ),
    );

  const _loginByVerificationCode = () =>
    submit(() =>
      APIUser.loginByVerificationCode(
        { account: _phoneController.value, code: _codeController.value, loginType: '1' },
        () => {},
        loggedIn,
      ),
    );

  const toCodeLogin = () => {
    devLog('验证码登录');
    _passwordController.clear();
    setLoginType(_LoginType.verificationCode);
    countdown.showGetCode();
  };

  const toPasswordLogin = () => {
    _codeController.clear();
    // A count-down stops with the mode, also before its first tick.
    countdown.stop();
    setLoginType(_LoginType.password);
  };

  const onCodeTap = () => {
    if (verifyPhone(_phoneController.value) && !countdown.isCounting) _httpGetLoginCode();
  };

  const onLogin = () => {
    if (!verifyPhone(_phoneController.value)) return;
    if (_loginType === _LoginType.verificationCode) _loginByVerificationCode();
    else _loginByPassword();
  };

  const _buildBackButton = () => (
    <ZoBackButton className="login-back" iconClassName="" icon={NAV_BACK_BLACK} size={35} height={16} />
  );

  const _buildLogoTitle = () => (
    <div className="login-logo-row">
      <img src={LOGO} alt="" width={44} height={43} />
      <span className="login-app-title">Velmora</span>
    </div>
  );

  const modeLabel = (type: _LoginType, label: string, onClick: () => void) => (
    <button
      type="button"
      role="tab"
      aria-selected={_loginType === type}
      className={`login-text-button login-mode ${_loginType === type ? 'login-mode-current' : ''}`}
      onClick={onClick}
    >
      {label}
    </button>
  );
  const _buildVerificationCodeLoginButton = () =>
    modeLabel(_LoginType.verificationCode, '验证码登录', toCodeLogin);
  const _buildPasswordLoginButton = () => modeLabel(_LoginType.password, '账号密码登录', toPasswordLogin);

  const _buildLoginType = () => (
    <div className="login-modes" role="tablist">
      {_buildVerificationCodeLoginButton()}
      <span className="login-mode-divider" aria-hidden="true" />
      {_buildPasswordLoginButton()}
    </div>
  );

  const _buildAccountContainer = () => (
    <div className="login-row">
      <div className="login-field login-field-full">
        {buildInputTextField(nav, _phoneController, '请输入手机号', { keyboardType: 'number' })}
      </div>
    </div>
  );

  const _buildPasswordTextField = () =>
    _loginType === _LoginType.verificationCode
      ? buildInputTextField(nav, _codeController, '请输入验证码')
      : buildInputTextField(nav, _passwordController, '请输入密码', { obscureText: true });

  const _buildVerCodeForgetPassword = () =>
    _loginType === _LoginType.verificationCode ? (
      <button
        type="button"
        className={`login-text-button login-code ${countdown.isCounting ? 'login-code-counting' : ''}`}
        onClick={onCodeTap}
      >
        {countdown.text}
      </button>
    ) : (
      <button
        type="button"
        className="login-text-button login-code"
        onClick={() => void pushForgetPasswordPage(nav)}
      >
        忘记密码？
      </button>
    );

  const _buildPasswordContainer = () => (
    <div className="login-row">
      <div className={`login-field ${countdown.isCounting ? 'login-field-counting' : ''}`}>
        {_buildPasswordTextField()}
      </div>
      {_buildVerCodeForgetPassword()}
    </div>
  );

  const _buildPhoneOrPassWordError = () => <div className="login-blank" />;

  const _buildLoginButton = () => (
    <button type="button" className="login-wide-button login-button" onClick={onLogin}>
      登录
    </button>
  );

  const _buildRichText = () => (
    <p className="login-tips">
      <span className="login-tips-grey">{'暂无账号?前往  '}</span>
      <button
        type="button"
        className="login-text-button login-tips-link"
        onClick={() => void pushRegisterPage(nav)}
      >
        {'注册  '}
      </button>
    </p>
  );
  const _buildBottomTips = () => _buildRichText();

  const _buildTopBgImage = () => <img className="login-top-bg" src={TOP_BG} alt="" />;
  const _buildBottomBgImage = () => <img className="login-bottom-bg" src={BOTTOM_BG} alt="" />;

  return (
    <div className="login-page">
      {_buildTopBgImage()}
      {_buildBottomBgImage()}
      <div className="login-content">
        {_buildBackButton()}
        {_buildLogoTitle()}
        {_buildLoginType()}
        {_buildAccountContainer()}
        {_buildPasswordContainer()}
        {_buildPhoneOrPassWordError()}
        {_buildLoginButton()}
        {_buildBottomTips()}
      </div>
    </div>
  );
}
