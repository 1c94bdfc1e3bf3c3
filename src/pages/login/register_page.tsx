// Registration: phone, SMS code and password twice, checked field by field as the user types and
// all together on "注册", with the privacy policy box. A registered user is stored like a login
// and, 1600 ms after the success box, the shell replaces the whole stack on its home tab.
import { useEffect, useRef, useState } from 'react';
import { Capacitor } from '@capacitor/core';
import { openShell, useNavigator } from '@/platform/navigator';
import { ZoBuildRemovePadding, ZoNoShadowScrollBehavior } from '@/components/common/common';
import { ZoBackButton, BACK_ICON_WHITE } from '@/components/buttons/zo_icon_button';
import { zoStatusDialog } from '@/components/dialog/status_dialog';
import { ZoInputTextField, type ZoKeyboardType } from '@/components/input_textfield/zoinput_textfield';
import { APIUser } from '@/utils/apis/user';
import { ValidateType, ZoValidate, type ValidateRule } from '@/utils/common/validate';
import { ZoCrypto } from '@/utils/crypto/crypto';
import { HideKeyboard } from '@/utils/hidekeyboard/hide_keyboard';
import { useCodeCountdown } from '@/utils/hooks/use_code_countdown';
import { useSubmitGuard } from '@/utils/hooks/use_submit_guard';
import { zoToast } from '@/utils/toast/zo_toast';
import { keepLogin, PASSWORD_RULE_TEXT } from './account_checks';
import { pushUserAgreementPage } from './pushers';
import './login.css';

const REGISTER_BG = 'assets/images/login/register_bg.png';
/** How long after a registration the shell takes over. */
export const HOME_DELAY_MS = 1600;

/**
 * One set of keys ties together the texts, the messages, the rules and the inputs; a new field
 * needs an entry in EMPTY, _rules and FORM_ITEMS, and the compiler does not notice when it is left
 * out of FORM_ITEMS.
 */
type FormKey = 'phone' | 'code' | 'password' | 'passwordAgain';
/**
 * Holds the typed texts as well as the messages beside the labels; as a message, '' means the
 * field has no problem to show.
 */
type FormTexts = Record<FormKey, string>;

// The fields' rules; the key order is the order in which the whole form is checked.
const _rules: Record<FormKey, ValidateRule[]> = {
  phone: [
    { type: ValidateType.required, errMsg: '请输入手机号' },
    { type: ValidateType.mobilePhone, errMsg: '请输入正确的手机号' },
  ],
  code: [
    { type: ValidateType.required, errMsg: '请输入验证码' },
    { type: ValidateType.mobilePhoneCode, errMsg: '请输入合法的验证码' },
  ],
  password: [
    { type: ValidateType.required, errMsg: '请输入密码' },
    { type: ValidateType.password, errMsg: PASSWORD_RULE_TEXT },
  ],
  passwordAgain: [
    { type: ValidateType.required, errMsg: '请输入确认密码' },
    { type: ValidateType.password, errMsg: PASSWORD_RULE_TEXT },
    { type: ValidateType.same, errMsg: '两次密码不一致', compareKey: 'password' },
  ],
};

interface FormItem {
  key: FormKey;
  label: string;
  hint: string;
  keyboardType: ZoKeyboardType;
  obscureText: boolean;
}

/**
 * The order on the screen. It matches the key order of _rules, so the problem named in the toast
 * is the topmost one marked in the form; reorder both together.
 */
const FORM_ITEMS: FormItem[] = [
  { key: 'phone', label: '手机号', hint: '请输入手机号', keyboardType: 'phone', obscureText: false },
  { key: 'code', label: '验证码', hint: '请输入验证码', keyboardType: 'phone', obscureText: false },
  { key: 'password', label: '密码', hint: PASSWORD_RULE_TEXT, keyboardType: 'text', obscureText: true },
  { key: 'passwordAgain', label: '确认密码', hint: '确认密码', keyboardType: 'text', obscureText: true },
];

/**
 * Start value of both the texts and the errors, and the base of each full check. It is shared, so
 * updates copy it and never write into it.
 */
const EMPTY: FormTexts = { phone: '', code: '', password: '', passwordAgain: '' };

/**
 * Each edit stores the text and its message together. "注册" checks the whole form, then the privacy
 * box, then sends; a usable answer is stored as the login and starts the timer that opens the
 * shell.
 */
export function RegisterPage() {
  const nav = useNavigator();
  const validate = new ZoValidate();
  const [_isAgree, setIsAgree] = useState(false);
  const [_formData, setFormData] = useState<FormTexts>(EMPTY);
  const [_errors, setErrors] = useState<FormTexts>(EMPTY);
  const countdown = useCodeCountdown('秒后可重新获取');
  const submit = useSubmitGuard();
  // A ref, since the timer's id has to survive renders without causing one.
  const _homeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Once registered, the page only waits for the shell: "注册" sends nothing more.
  const registered = useRef(false);

  // Leaving the page before the delay is over cancels the timer; otherwise the shell would replace
  // whatever the user had moved on to.
  useEffect(
    () => () => {
      if (_homeTimer.current !== null) clearTimeout(_homeTimer.current);
    },
    [],
  );

  // State updates show up in the next render only, so the new texts are built first and handed to
  // the rules. The comparison with the password then sees the character just typed, not the text
  // before it.
  const onEdit = (key: FormKey, text: string) => {
    const data = { ..._formData, [key]: text };
    const errors = { ..._errors, [key]: validate.verify(_rules[key], text, { data }) };
    // A confirmation already typed is checked again against the new password.
    if (key === 'password' && data.passwordAgain !== '') {
      errors.passwordAgain = validate.verify(_rules.passwordAgain, data.passwordAgain, { data });
    }
    // Texts and errors are set in one event, so React renders them together and no message belongs
    // to an older text.
    setFormData(data);
    setErrors(errors);
  };

  const _timerStart = () => countdown.start();

  // The link stays tappable while it counts; only a request under way or a count-down that has
  // not ticked yet refuses the tap.
  const _httpSendCode = () =>
    countdown.ask(() =>
      APIUser.getDynamicCode({ account: _formData.phone, type: 1, getCodeType: 4 }, () => {
        // Runs on a successful answer, so a failed request starts no count and the link keeps its
        // plain text.
        zoToast('获取验证码成功');
        _timerStart();
      }),
    );

  // Checks the phone alone and leaves the other fields' messages as they are. A problem appears
  // beside the label without a toast, and the request goes out only when the rules return ''.
  const onSendCode = () => {
    const phoneError = validate.verify(_rules.phone, _formData.phone);
    setErrors({ ..._errors, phone: phoneError });
    if (phoneError === '') _httpSendCode();
  };

  // Two locks keep one registration from being sent twice: the submit guard while a request is
  // under way, and the registered mark from the success until the shell opens.
  const _httpRegister = () => {
    // Read from a ref, so a tap sees the mark at once, even before the page has rendered again.
    if (registered.current) return;
    const md5 = new ZoCrypto();
    // The digests are made here, at sending; the form state keeps the typed texts because the
    // rules and the comparison need them.
    submit(() =>
      APIUser.registry(
        {
          account: _formData.phone,
          code: _formData.code,
          password: md5.md5Encrypt(_formData.password),
          confirmPassword: md5.md5Encrypt(_formData.passwordAgain),
          loginFrom: 2,
          systemType: 4,
        },
        (env) => {
          // An answer without a usable login shows its failure and no success.
          if (!keepLogin(env)) return;
          // Set as soon as the login is kept and before the box opens, so the time until the shell
          // has no gap in which a tap could register again.
          registered.current = true;
          zoStatusDialog(nav, '注册成功');
          // The success box closes itself after 1500 ms, so the delay of 1600 ms leaves it 100 ms
          // to fade before the stack is replaced. A shorter delay would cut the box off.
          _homeTimer.current = setTimeout(() => openShell(0), HOME_DELAY_MS);
        },
      ),
    );
  };

  // verifyAll ends in one of the two callbacks: the first gets the failed fields and the first
  // message, the last runs when every rule holds.
  const _handleRegister = () => {
    HideKeyboard.keyboardDismiss(nav);
    validate.verifyAll(
      (errors, first) => {
        zoToast(first);
        // Starts from EMPTY rather than from the current errors, so a field that passes now loses
        // an older message.
        setErrors({ ...EMPTY, ...errors });
      },
      _formData,
      _rules,
      () => {
        // The box comes last, so its message appears only for a form that is otherwise complete;
        // it marks no field.
        if (_isAgree) _httpRegister();
        else zoToast('请阅读并同意相关注册协议');
      },
    );
  };

  // The button is never disabled, not even while its text counts down; refusing a tap is left to
  // countdown.ask.
  const _buildSendCodeWidget = () => (
    <button type="button" className="login-text-button register-send-code" onClick={onSendCode}>
      {countdown.text}
    </button>
  );

  // The inputs are controlled: the shown text comes from _formData and each change returns through
  // onEdit under the field's key. The code row alone gets the link beside its input.
  const _buildRegisterFormItemInput = (item: FormItem) => (
    <div className="register-input-row">
      <div className="register-input">
        <ZoInputTextField
          context={nav}
          controller={{ value: _formData[item.key], onChange: (text) => onEdit(item.key, text) }}
          hint={item.hint}
          keyboardType={item.keyboardType}
          obscureText={item.obscureText}
        />
      </div>
      {item.key === 'code' ? _buildSendCodeWidget() : null}
    </div>
  );

  // The message element stays in place even when its text is '', so a screen reader can announce a
  // message that appears in it later. data-field marks the row for lookups by key.
  const _buildRegisterFormItem = (item: FormItem) => (
    <div className="register-item" key={item.key} data-field={item.key}>
      <div className="register-label-line">
        <span className="register-star">*</span>
        <span className="register-label">{item.label}</span>
        <span className="register-error" role="alert">
          {_errors[item.key]}
        </span>
      </div>
      {_buildRegisterFormItemInput(item)}
    </div>
  );

  const _buildRegisterForm = () => (
    <div className="register-form">
      {FORM_ITEMS.map(_buildRegisterFormItem)}
      <button type="button" className="login-wide-button register-button" onClick={_handleRegister}>
        注册
      </button>
      <div className="register-agree">
        <input
          type="checkbox"
          className="register-checkbox"
          aria-label="注册即同意隐私政策"
          checked={_isAgree}
          onChange={(e) => setIsAgree(e.target.checked)}
        />
        <span className="register-agree-text">注册即同意</span>
        <button
          type="button"
          className="login-text-button register-agree-link"
          onClick={() => void pushUserAgreementPage(nav)}
        >
          {' 《隐私政策》 '}
        </button>
      </div>
    </div>
  );

  return (
    <div className="register-page">
      <div className="register-band">
        <img className="register-band-bg" src={REGISTER_BG} alt="" width={166} height={166} />
        <ZoBackButton
          className={`login-back register-back ${Capacitor.getPlatform() === 'ios' ? '' : 'register-back-lower'}`}
          iconClassName=""
          size={14}
          icon={BACK_ICON_WHITE}
        />
        <h1 className="register-title">请填写注册信息</h1>
      </div>
      <div className="register-card">
        <ZoNoShadowScrollBehavior>
          <ZoBuildRemovePadding context={nav}>{_buildRegisterForm()}</ZoBuildRemovePadding>
        </ZoNoShadowScrollBehavior>
      </div>
    </div>
  );
}
