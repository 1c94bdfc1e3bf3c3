// Password recovery in three steps on one screen: the phone and its SMS code ("身份验证"), the
// new password twice and the reset ("修改密码"), then done ("修改完成") with a way to the login.
import { useState, type ReactNode } from 'react';
import { useNavigator } from '@/platform/navigator';
import { ZoIconButton } from '@/components/buttons/zo_icon_button';
import { buildInputTextField } from '@/components/input_textfield/zoinput_textfield';
import { useZoTextController, type ZoTextController } from '@/components/input_textfield/zo_text_controller';
import { APIUser } from '@/utils/apis/user';
import { ZoValidate } from '@/utils/common/validate';
import { ZoCrypto } from '@/utils/crypto/crypto';
import { useCodeCountdown } from '@/utils/hooks/use_code_countdown';
import { useSubmitGuard } from '@/utils/hooks/use_submit_guard';
import { zoToast } from '@/utils/toast/zo_toast';
import { pushLoginPage } from './pushers';
import { PASSWORD_RULE_TEXT, verifyPhone } from './account_checks';
import './login.css';

const NAV_BACK_WHITE = 'assets/images/projectquery/nav_back_white.png';
const STEP_SHADOW = 'assets/images/login/forgetpassword_shadowimage@3x.png';
const COMPLETE_IMAGE = 'assets/images/login/modifypassword_complete@3x.png';

enum _ModifyPassWordStep {
  authentication = 'authentication',
  modifyPassword = 'modifyPassword',
  gotoLogin = 'gotoLogin',
}

/**
 * `_steps`, `STEP_NAMES` and `_buttonTitles` are all read by the same position, so a step added or
 * moved in one has to be added or moved in the others.
 */
const _steps = [
  _ModifyPassWordStep.authentication,
  _ModifyPassWordStep.modifyPassword,
  _ModifyPassWordStep.gotoLogin,
];
const STEP_NAMES = ['身份验证', '修改密码', '修改完成'];
const _buttonTitles = ['下一步', '确认修改', '立即登录'];

export function ForgetPasswordPage() {
  const nav = useNavigator();
  const [_stepIndex, setStepIndex] = useState(0);
  const _currentStep = _steps[_stepIndex];
  const _phoneController = useZoTextController();
  const _codeController = useZoTextController();
  const _passwordController = useZoTextController();
  const _confirmPasswordController = useZoTextController();
  const countdown = useCodeCountdown('S');
  const submit = useSubmitGuard();

  const _httpSendCode = () =>
    countdown.ask(() =>
      APIUser.getDynamicCode({ account: _phoneController.value, type: 2, getCodeType: 4 }, () =>
        countdown.start(),
      ),
    );

  const onCodeTap = () => {
    if (verifyPhone(_phoneController.value) && !countdown.isCounting) _httpSendCode();
  };

  const verifyPassword = () =>
    new ZoValidate().validatePassword(_passwordController.value) &&
    new ZoValidate().validatePassword(_confirmPasswordController.value);

  const _httpConfirmModifyPassword = () => {
    const md5 = new ZoCrypto();
    submit(() =>
      APIUser.retrievePassword(
        {
          account: _phoneController.value,
          code: _codeController.value,
          loginFrom: 2,
          systemType: 4,
          password: md5.md5Encrypt(_passwordController.value),
          confirmPassword: md5.md5Encrypt(_confirmPasswordController.value),
        },
        () => {},
        () => setStepIndex(2),
      ),
    );
  };

  const _validateModifyPasswordStep = () => {
    if (_stepIndex === 0) {
      if (!verifyPhone(_phoneController.value)) return;
      if (_codeController.value === '') zoToast('请输入验证码');
      else setStepIndex(1);
    } else if (_stepIndex === 1) {
      if (_passwordController.value === '') zoToast('请输入密码');
      else if (_confirmPasswordController.value === '') zoToast('请输入确认密码');
      else if (_passwordController.value !== _confirmPasswordController.value) zoToast('两次密码不一致');
      else if (!verifyPassword()) zoToast(PASSWORD_RULE_TEXT);
      else _httpConfirmModifyPassword();
    } else {
      void pushLoginPage(nav);
    }
  };

  const onBack = () => {
    if (_stepIndex > 0) setStepIndex(_stepIndex - 1);
    else nav.pop();
  };

  const _buildBackButton = () => (
    <ZoIconButton
      className="login-back forget-back"
      iconClassName=""
      icon={NAV_BACK_WHITE}
      size={35}
      height={16}
      label="返回"
      onClick={onBack}
    />
  );

  const _buildModifyPasswordStepContainer = (index: number) => {
    const reached = _stepIndex >= index;
    return (
      <div className={`forget-step ${reached ? 'forget-step-reached' : ''}`} key={index}>
        <div className="forget-marker">
          <img className="forget-marker-shadow" src={STEP_SHADOW} alt="" />
          <span className="forget-marker-disc">{index + 1}</span>
        </div>
        <span className="forget-step-name">{STEP_NAMES[index]}</span>
      </div>
    );
  };

  const stepLine = (rightStep: number, which: string) => (
    <span
      className={`forget-step-line forget-step-line-${which} ${_stepIndex >= rightStep ? 'forget-step-line-reached' : ''}`}
      aria-hidden="true"
    />
  );
  const _buildFirstStepLine = () => stepLine(1, 'first');
  const _buildSecondStepLine = () => stepLine(2, 'second');

  const _buildModifyStepContainer = () => (
    <div className="forget-steps" aria-label={`第${_stepIndex + 1}步`}>
      {_buildFirstStepLine()}
      {_buildSecondStepLine()}
      {[0, 1, 2].map(_buildModifyPasswordStepContainer)}
    </div>
  );

  const _buildTopContainer = () => (
    <div className="forget-band">
      <div className="forget-nav">
        {_buildBackButton()}
        <h1 className="forget-title">找回密码</h1>
      </div>
      {_buildModifyStepContainer()}
    </div>
  );

  const _buildBottomContainer = () => <div className="forget-bottom" />;

  const _buildInputTextFieldStyle = (
    controller: ZoTextController,
    hint: string,
    obscureText: boolean,
    counting?: boolean,
  ) => {
    const width =
      counting === undefined ? 'forget-field' : counting ? 'forget-field-counting' : 'forget-field-code';
    return <div className={width}>{buildInputTextField(nav, controller, hint, { obscureText })}</div>;
  };

  const _buildItemContainer = (label: string, field: ReactNode, control?: ReactNode) => (
    <div className="forget-item">
      <div className="forget-label">
        <span className="register-star">{'* '}</span>
        {label}
      </div>
      <div className="forget-input-row">
        {field}
        {control}
      </div>
    </div>
  );

  const _buildPasswordLengthTip = () => <p className="forget-tip">{PASSWORD_RULE_TEXT}</p>;

  const _buildCompleteImage = () => (
    <img className="forget-complete" src={COMPLETE_IMAGE} alt="修改完成" width={180} height={140} />
  );

  const _configContainerWithModifyStep = () => {
    switch (_currentStep) {
      case _ModifyPassWordStep.authentication:
        return (
          <>
            {_buildItemContainer(
              '手机号',
              _buildInputTextFieldStyle(_phoneController, '请输入手机号', false),
            )}
            {_buildItemContainer(
              '验证码',
              _buildInputTextFieldStyle(_codeController, '请输入验证码', false, countdown.isCounting),
              <button
                type="button"
                className={`login-text-button login-code ${countdown.isCounting ? 'login-code-counting' : ''}`}
                onClick={onCodeTap}
              >
                {countdown.text}
              </button>,
            )}
          </>
        );
      case _ModifyPassWordStep.modifyPassword:
        return (
          <>
            {_buildItemContainer(
              '新密码',
              _buildInputTextFieldStyle(_passwordController, '请输入新密码', true),
            )}
            {_buildItemContainer(
              '再次输入密码',
              _buildInputTextFieldStyle(_confirmPasswordController, '请再次输入密码', true),
            )}
            {_buildPasswordLengthTip()}
          </>
        );
      case _ModifyPassWordStep.gotoLogin:
        return _buildCompleteImage();
    }
  };

  const _buildInfoContainer = () => (
    <div className={`forget-card ${_stepIndex === 0 ? '' : 'forget-card-tall'}`}>
      {_configContainerWithModifyStep()}
    </div>
  );

  const _buildNextStepOrLoginButton = () => (
    <button type="button" className="login-wide-button forget-button" onClick={_validateModifyPasswordStep}>
      {_buttonTitles[_stepIndex]}
    </button>
  );

  return (
    <div className="forget-page">
      {_buildTopContainer()}
      {_buildBottomContainer()}
      {_buildInfoContainer()}
      {_buildNextStepOrLoginButton()}
    </div>
  );
}
