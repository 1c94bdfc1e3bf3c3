// Password change of the logged-in user: the old password and the new one twice, checked on the
// device, sent as digests with the stored user's identifier; the page closes once it is accepted.
import { txt } from '@/models/zo_values';
import { useNavigator } from '@/platform/navigator';
import { ZoBackButton } from '@/components/buttons/zo_icon_button';
import { buildInputTextField } from '@/components/input_textfield/zoinput_textfield';
import { useZoTextController, type ZoTextController } from '@/components/input_textfield/zo_text_controller';
import { APIUser } from '@/utils/apis/user';
import { UserUtils } from '@/utils/common/user';
import { ZoValidate } from '@/utils/common/validate';
import { ZoCrypto } from '@/utils/crypto/crypto';
import { useSubmitGuard } from '@/utils/hooks/use_submit_guard';
import { zoLog } from '@/base/zo_log';
import { zoToast } from '@/utils/toast/zo_toast';
import './account.css';

/**
 * Drawn at 35 by 16 in the back button at the head of the form.
 */
const NAV_BACK_BLACK = 'assets/images/projectquery/nav_back_black.png';
/**
 * One text for two places: the tip under the fields and the message verifyPassword returns when
 * the rule fails, so the hint and the refusal cannot drift apart.
 */
const PASSWORD_RULE_TEXT = '密码长度为8-16个字符，包含字母、数字和特殊字符';

export function ModifyPasswordPage() {
  const nav = useNavigator();
  const _oldPasswordController = useZoTextController();
  const _newPasswordController = useZoTextController();
  const _confirmPasswordController = useZoTextController();
  const submit = useSubmitGuard();

  /** The first problem of the three entries, or '' when they may be sent. */
  const verifyPassword = (): string => {
    const oldPassword = _oldPasswordController.value;
    const newPassword = _newPasswordController.value;
    const confirm = _confirmPasswordController.value;
    // The checks run in the order of the fields on the page and the first hit wins, so the user
    // gets one message at a time. Empty fields are caught before the format rule; otherwise a
    // blank entry would be answered with the rule text instead of the prompt for that field.
    if (oldPassword === '') return '请输入旧密码';
    if (newPassword === '') return '请输入新密码';
    if (confirm === '') return '请在此输入新密码';
    const rule = new ZoValidate();
    // The old password is held to the same rule as the two new ones, so an entry that breaks it in
    // any of the three fields ends here and no request is sent.
    if (![oldPassword, newPassword, confirm].every((t) => rule.validatePassword(t)))
      return PASSWORD_RULE_TEXT;
    // Compared last: a mismatch is reported only when both entries satisfy the rule on their own.
    if (confirm !== newPassword) return '两次密码不一致';
    return '';
  };

  const _httpModifyPassword = () => {
    // Read before the guarded work starts, so the digests are made from the very entries
    // verifyPassword has just accepted, even if a field is edited while the user record is
    // awaited.
    const oldPassword = _oldPasswordController.value;
    const newPassword = _newPasswordController.value;
    const confirm = _confirmPasswordController.value;
    submit(async () => {
      const userId = txt((await new UserUtils().getZoUserInfo()).uuid);
      // Without an identifier there is no account to name in the request, so nothing is sent.
      if (userId === '') return;
      const md5 = new ZoCrypto();
      await APIUser.modifyPassword(
        {
          type: 2,
          oldPassword: md5.md5Encrypt(oldPassword),
          password: md5.md5Encrypt(newPassword),
          confirmPassword: md5.md5Encrypt(confirm),
          userId,
        },
        (env) => {
          // A refusal leaves the page open with its entries; only the success callback below pops
          // it.
          zoLog('修改密码失败 = ', env);
        },
        () => nav.pop(),
      );
    });
  };

  const onConfirm = () => {
    // The result is both verdict and message: '' is falsy and lets the request go, any other text
    // is shown as it is.
    const problem = verifyPassword();
    if (problem) zoToast(problem);
    else _httpModifyPassword();
  };

  const _buildBackButton = () => (
    <ZoBackButton className="account-back" iconClassName="" icon={NAV_BACK_BLACK} size={35} height={16} />
  );

  const _buildNav = () => (
    <div className="modify-nav">
      {_buildBackButton()}
      <h1 className="modify-title">修改密码</h1>
    </div>
  );

  // The controller is the link between a field and the checks: what is typed here is what
  // verifyPassword and _httpModifyPassword read from its value. Each of the three fields is
  // obscured.
  const _buildTextFieldContainer = (label: string, controller: ZoTextController, hint: string) => (
    <div className="modify-item">
      <div className="modify-label">{label}</div>
      <div className="modify-field">{buildInputTextField(nav, controller, hint, { obscureText: true })}</div>
    </div>
  );

  const _buildConfirmModifyButton = () => (
    <button type="button" className="modify-button" onClick={onConfirm}>
      确认修改
    </button>
  );

  const _buildListViewContainer = () => (
    <div className="modify-list">
      {_buildTextFieldContainer('旧密码', _oldPasswordController, '请输入旧密码')}
      {_buildTextFieldContainer('新密码', _newPasswordController, '请输入新密码')}
      {_buildTextFieldContainer('再次输入新密码', _confirmPasswordController, '请再次输入新密码')}
      <p className="modify-tip">{PASSWORD_RULE_TEXT}</p>
      {_buildConfirmModifyButton()}
    </div>
  );

  return (
    <div className="modify-page">
      {_buildNav()}
      {_buildListViewContainer()}
    </div>
  );
}
