// The docking sheet: a company asks to use a shared instrument. It takes the company name, the
// contact, the contact phone and a message, checks them, closes itself and then hands the four
// texts to the detail page, which sends the request. The sheet sends nothing itself.
import { useOverlay } from '@/components/overlay/use_overlay';
import { buildInputTextField } from '@/components/input_textfield/zoinput_textfield';
import { useZoTextController, type ZoTextController } from '@/components/input_textfield/zo_text_controller';
import { ZoValidate } from '@/utils/common/validate';
import { HideKeyboard } from '@/utils/hidekeyboard/hide_keyboard';
import { zoToast } from '@/utils/toast/zo_toast';
import './instrument.css';

/** Company name, contact name, contact phone and message, in this order. */
export type InstrumentDockingCallback = (
  companyName: string,
  contactsName: string,
  contactsPhone: string,
  remark: string,
) => void;

/** The first problem of the phone number, or '' when it is a mobile number. */
export function verifyPhone(phone: string): string {
  if (phone === '') return '请输入手机号';
  if (!new ZoValidate().validateMobilePhone(phone)) return '请输入正确的手机号';
  return '';
}

export function InstrumentDockingPage({ callback }: { callback: InstrumentDockingCallback }) {
  const overlay = useOverlay({ closeMs: 0 });
  const _companyNameController = useZoTextController();
  const _contactsNameController = useZoTextController();
  const _contactsPhoneController = useZoTextController();
  const _remarkController = useZoTextController();

  const _handleConfirmCommit = () => {
    // Blanks around a text are not part of it: a name of blanks is no name.
    const companyName = _companyNameController.value.trim();
    const contactsName = _contactsNameController.value.trim();
    const contactsPhone = _contactsPhoneController.value.trim();
    const remark = _remarkController.value.trim();
    if (companyName === '') return zoToast('请输入企业名称');
    if (contactsName === '') return zoToast('请输入联系人');
    const phoneProblem = verifyPhone(contactsPhone);
    if (phoneProblem) return zoToast(phoneProblem);
    HideKeyboard.keyboardDismiss();
    overlay.close({ after: () => callback(companyName, contactsName, contactsPhone, remark) });
  };

  const _buildTextField = (controller: ZoTextController, hint: string) =>
    buildInputTextField(null, controller, hint, { fontSize: 14 });

  const _buildInputInfoContainer = (caption: string, controller: ZoTextController, hint: string) => (
    <label className="instrument-docking-block">
      <span className="instrument-docking-caption">{caption}</span>
      <span className="instrument-docking-field">{_buildTextField(controller, hint)}</span>
    </label>
  );

  // The multi-line field's keyboard action is a new line; nothing is submitted from it.
  const _buildMessage = () => (
    <textarea
      className="instrument-docking-message"
      aria-label="留言内容"
      value={_remarkController.value}
      onChange={(e) => _remarkController.onChange(e.target.value)}
    />
  );

  return (
    <div className="instrument-docking" data-testid="instrument-docking">
      <div
        className="instrument-docking-backdrop"
        data-testid="instrument-docking-backdrop"
        onClick={() => overlay.close()}
      />
      <div className="instrument-docking-sheet" role="dialog" aria-label="填写对接信息">
        <div className="instrument-docking-header">
          <h2 className="instrument-docking-title">填写对接信息</h2>
          <button type="button" className="instrument-docking-cancel" onClick={() => overlay.close()}>
            取消
          </button>
        </div>
        {_buildInputInfoContainer('企业名称', _companyNameController, '请输入企业名称')}
        {_buildInputInfoContainer('联系人', _contactsNameController, '请输入联系人')}
        {_buildInputInfoContainer('联系电话', _contactsPhoneController, '请输入联系电话')}
        <div className="instrument-docking-block instrument-docking-message-block">
          <span className="instrument-docking-caption">留言内容</span>
          <div className="instrument-docking-message-box">{_buildMessage()}</div>
        </div>
        <button type="button" className="instrument-docking-submit" onClick={_handleConfirmCommit}>
          确定提交
        </button>
      </div>
    </div>
  );
}
