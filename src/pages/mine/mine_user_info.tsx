// "个人信息": the logged-in user's profile, loaded by the stored user's "uuid", checked while
// typed and again on saving, and sent back whole. The avatar and the region are not edited here:
// both go back as they were loaded.
import { useEffect, useRef, useState } from 'react';
import { useNavigator, useRoutePop } from '@/platform/navigator';
import { ZoBackButton } from '@/components/buttons/zo_icon_button';
import { ZoBuildRemovePadding, ZoNoShadowScrollBehavior } from '@/components/common/common';
import { buildInputTextField, type ZoKeyboardType } from '@/components/input_textfield/zoinput_textfield';
import type { ZoTextController } from '@/components/input_textfield/zo_text_controller';
import { UserInfoDetailModel } from '@/models/mine/userinfo/user_info_model';
import { isJsonObject, txt } from '@/models/zo_values';
import { APIUser, type SaveUserInfoParams } from '@/utils/apis/user';
import { UserUtils } from '@/utils/common/user';
import { ValidateType, ZoValidate, type ValidateRule } from '@/utils/common/validate';
import { ZoDictionary } from '@/utils/common/dictionary';
import { HideKeyboard } from '@/utils/hidekeyboard/hide_keyboard';
import { useLatestRequest } from '@/base/use_latest';
import { zoLog } from '@/base/zo_log';
import { zoToast } from '@/utils/toast/zo_toast';
import './mine.css';

/** The form's values by key. */
export interface UserInfoForm {
  /**
   * Loaded from and saved as the profile's nickName, not a login name.
   */
  username: string;
  realName: string;
  /** 1 male, 2 female, 0 none chosen. */
  sex: number;
  /** Province, city and area ids as loaded (an absent level is 0; trailing absent levels left out). */
  region: number[];
  address: string;
  /**
   * The contact phone of the profile, without a rule; mobilePhone is its cellPhone and has two.
   */
  telephone: string;
  mobilePhone: string;
  email: string;
  avatar: string;
  signature: string;
}

type FormKey = keyof UserInfoForm;
/**
 * The keys edited as plain text. Leaving out sex, region and avatar guarantees that controller
 * finds a string under each of them.
 */
type TextKey = Exclude<FormKey, 'sex' | 'region' | 'avatar'>;
/**
 * Both USER_INFO_RULES and INITIAL_ERRORS are records over this type, so a key added here does not
 * compile until it has rules and a first message.
 */
type RuleKey = 'username' | 'realName' | 'sex' | 'mobilePhone' | 'email';

const INITIAL_FORM: UserInfoForm = {
  username: '',
  realName: '',
  sex: 0,
  region: [],
  address: '',
  telephone: '',
  mobilePhone: '',
  email: '',
  avatar: '',
  signature: '',
};

/** The rules of each checked key, in the order they are checked. */
export const USER_INFO_RULES: Readonly<Record<RuleKey, ValidateRule[]>> = {
  username: [{ type: ValidateType.required, errMsg: '请输入昵称' }],
  realName: [{ type: ValidateType.required, errMsg: '请输入真实姓名' }],
  sex: [{ type: ValidateType.required, errMsg: '请选择性别' }],
  mobilePhone: [
    { type: ValidateType.required, errMsg: '请输入手机号码' },
    { type: ValidateType.mobilePhone, errMsg: '请输入正确的手机号码' },
  ],
  email: [
    { type: ValidateType.required, errMsg: '请输入邮箱' },
    { type: ValidateType.email, errMsg: '请输入邮箱' },
  ],
};

const INITIAL_ERRORS: Readonly<Record<RuleKey, string>> = {
  username: '',
  realName: '',
  sex: '',
  mobilePhone: '',
  email: '',
};

/**
 * Also narrows the type: after a true result the key may index the rules and the errors. 'email'
 * gives true, 'address' false.
 */
const hasRules = (key: FormKey): key is RuleKey => Object.hasOwn(USER_INFO_RULES, key);

/** The text a key's rules are tested on: a sex of 0 (or anything but 1 and 2) is none chosen. */
function checkedValue(form: UserInfoForm, key: RuleKey): string {
  // String(0) would be '0', which is not empty and would pass the required rule, so anything but 1
  // and 2 is turned into an empty text first.
  if (key === 'sex') return form.sex === 1 || form.sex === 2 ? String(form.sex) : '';
  return form[key];
}

/** The region ids of a loaded profile: each level as loaded, 0 where it is absent. */
export function loadedRegion(model: UserInfoDetailModel): number[] {
  const ids = [model.provinceId ?? 0, model.cityId ?? 0, model.areaId ?? 0];
  // Removes zeros from the end only, so the position still tells the level. 330000, 330100, 0
  // becomes [330000, 330100]; 0, 330100, 330106 stays whole; three zeros end as an empty list.
  while (ids.length > 0 && ids[ids.length - 1] === 0) ids.pop();
  return ids;
}

/** The save request's body, in the backend's key order. */
export function saveParams(form: UserInfoForm): SaveUserInfoParams {
  // The order of these properties is the order of the keys in the body. The missing end of a
  // shortened region is filled with 0 again, so [330000, 330100] goes out with an areaId of 0.
  return {
    provinceId: form.region[0] ?? 0,
    cityId: form.region[1] ?? 0,
    areaId: form.region[2] ?? 0,
    sex: form.sex,
    nickName: form.username,
    realName: form.realName,
    contactAddr: form.address,
    contactPhone: form.telephone,
    cellPhone: form.mobilePhone,
    email: form.email,
    avatar: form.avatar,
    personalSignature: form.signature,
  };
}

/** The form filled from a loaded profile (an absent text gives an empty field). */
function formOf(model: UserInfoDetailModel): UserInfoForm {
  // The sex is taken over unchecked: a value such as 3 stays in the form, selects neither radio
  // and is stopped by checkedValue on saving.
  return {
    username: model.nickName ?? '',
    realName: model.realName ?? '',
    sex: model.sex ?? 0,
    region: loadedRegion(model),
    address: model.contactAddr ?? '',
    telephone: model.contactPhone ?? '',
    mobilePhone: model.cellPhone ?? '',
    email: model.email ?? '',
    avatar: model.avatar ?? '',
    signature: model.personalSignature ?? '',
  };
}

/**
 * The values must stay within what checkedValue accepts, or a chosen entry would still count as
 * none chosen.
 */
const SEX_CHOICES = [
  { label: '男', value: 1 },
  { label: '女', value: 2 },
] as const;

/**
 * _formData is what is drawn, the form ref is what the handlers read, and edited decides which
 * fields a loaded profile may replace. A load merges into the state, each change updates all
 * three, and a save empties edited and then loads again.
 */
export function MineUserInfo() {
  const nav = useNavigator();
  const pop = useRoutePop();
  const requests = useLatestRequest();
  const [_formData, setFormData] = useState<UserInfoForm>(INITIAL_FORM);
  const [_errors, setErrors] = useState<Record<RuleKey, string>>(INITIAL_ERRORS);
  /** Keys the user changed since the last load was asked for or the last save was sent. */
  const edited = useRef(new Set<FormKey>());
  const form = useRef(_formData);
  // Brings the ref in line with the state at each render, which is how a loaded profile reaches
  // change and _onSave.
  form.current = _formData;

  // Runs on opening and again after each successful save. The uuid is read from the stored user
  // every time, and without one the page says so and closes itself before any profile is
  // requested.
  const _getUserInfo = async () => {
    const uuid = txt((await new UserUtils().getZoUserInfo()).uuid);
    if (!requests.mounted()) return;
    if (uuid === '') {
      zoToast('未获取到用户信息');
      pop();
      return;
    }
    await APIUser.getUserDetail((env) => {
      // An answer without an object in its data leaves the form as it stands.
      if (!requests.mounted() || !isJsonObject(env.data)) return;
      let loaded: UserInfoForm;
      try {
        loaded = formOf(UserInfoDetailModel.fromJson(env.data));
      } catch (e) {
        zoLog('个人信息数据格式错误 = ', e);
        return;
      }
      // What the user is typing is not overwritten by an answer that comes later.
      setFormData((now) => {
        const next = { ...loaded };
        // Puts the current value back for each key edited meanwhile. With '新昵称' typed while '明远'
        // and '张明远' are loading, the nickname stays '新昵称' and the real name becomes '张明远'. Using
        // the updater's argument takes in changes that are queued but not yet drawn.
        for (const key of edited.current) (next as unknown as Record<string, unknown>)[key] = now[key];
        return next;
      });
    }, uuid);
  };

  useEffect(() => {
    // Only fetches and keeps the region tree when it is not on the device yet.
    void ZoDictionary.getRegion(() => {});
    void _getUserInfo();
    // The set-up load, once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Builds on the ref and writes it back before the state is set, so two changes ahead of the next
  // render add up instead of the second undoing the first. Only the changed key is tested, and an
  // empty message clears its error.
  const change = <K extends FormKey>(key: K, value: UserInfoForm[K]) => {
    edited.current.add(key);
    const next = { ...form.current, [key]: value };
    form.current = next;
    setFormData(next);
    if (hasRules(key)) {
      const message = new ZoValidate().verify(USER_INFO_RULES[key], checkedValue(next, key));
      setErrors((e) => ({ ...e, [key]: message }));
    }
  };

  const _handleSave = () => {
    const body = saveParams(form.current);
    // Cleared when the save is sent, not when it answers. Fields changed while the request runs
    // are marked anew and survive the reload, while those already sent may be replaced by what the
    // backend kept.
    edited.current.clear();
    void APIUser.saveUserInfo(body, () => {
      if (!requests.mounted()) return;
      zoToast('保存成功');
      void _getUserInfo();
    });
  };

  // Tests all rule keys at once. Any failure shows every message beside its label and the first as
  // a toast; otherwise _handleSave runs. An empty nickname with the number 1390000000 gives the
  // toast '请输入昵称' and messages at both fields.
  const _onSave = () => {
    HideKeyboard.keyboardDismiss(nav);
    const now = form.current;
    const values: Record<string, string> = {};
    // Sex needs the conversion in checkedValue, so the form itself cannot be handed to verifyAll.
    for (const key of Object.keys(USER_INFO_RULES) as RuleKey[]) values[key] = checkedValue(now, key);
    new ZoValidate().verifyAll(
      (messages, first) => {
        setErrors(messages as Record<RuleKey, string>);
        zoToast(first);
      },
      values,
      USER_INFO_RULES,
      _handleSave,
    );
  };

  const controller = (key: TextKey): ZoTextController => ({
    value: _formData[key],
    onChange: (v) => change(key, v),
  });

  // The required flag draws the star and nothing more. What is really checked stands in
  // USER_INFO_RULES, so the two have to be kept in step.
  const _buildHeader = (label: string, key: FormKey, required: boolean) => (
    <div className="userinfo-label-line">
      {required ? <span className="userinfo-required">*</span> : null}
      <span className="userinfo-label">{label}</span>
      <span className="userinfo-error" data-testid={`userinfo-error-${key}`}>
        {hasRules(key) ? _errors[key] : ''}
      </span>
    </div>
  );

  // Called as a plain function, not used as a component. A component defined in here would be a
  // new type at every render, and React would rebuild the input and lose the focus after each
  // letter.
  const _buildFormInput = (
    key: TextKey,
    keyboardType: ZoKeyboardType,
    hint: string,
    label: string,
    { required = false }: { required?: boolean } = {},
  ) => (
    <label className="userinfo-row" key={key}>
      {_buildHeader(label, key, required)}
      <div className="userinfo-field">
        {buildInputTextField(nav, controller(key), hint, { keyboardType })}
      </div>
    </label>
  );

  const _buildFormInputWithHeader = () =>
    _buildFormInput('username', 'text', '请输入昵称', '昵称', { required: true });

  // Buttons in the role of radios: the checked mark and the dot both follow _formData.sex, so with
  // 0 neither is on.
  const _buildFormRadio = () => (
    <div className="userinfo-row" role="radiogroup" aria-label="性别">
      {_buildHeader('性别', 'sex', true)}
      <div className="userinfo-field userinfo-radios">
        {SEX_CHOICES.map((c) => (
          <button
            key={c.value}
            type="button"
            role="radio"
            aria-checked={_formData.sex === c.value}
            className="userinfo-radio"
            onClick={() => change('sex', c.value)}
          >
            <span className={_formData.sex === c.value ? 'userinfo-dot userinfo-dot-on' : 'userinfo-dot'} />
            {c.label}
          </button>
        ))}
      </div>
    </div>
  );

  // Goes through the same change as the other fields, so a signature being typed is also kept when
  // a load answers late.
  const _buildFormInputMultiline = () => (
    <label className="userinfo-row userinfo-row-plain">
      {_buildHeader('个性签名', 'signature', false)}
      <textarea
        className="userinfo-signature"
        rows={6}
        placeholder="请输入个性签名"
        value={_formData.signature}
        onChange={(e) => change('signature', e.target.value)}
      />
    </label>
  );

  const _buildSave = () => (
    <div className="userinfo-save-box">
      <button type="button" className="userinfo-save" onClick={_onSave}>
        保存
      </button>
    </div>
  );

  // The required flags here match the keys with rules; sex sets its own in _buildFormRadio.
  const _buildForm = () => (
    <div className="userinfo-form">
      {_buildFormInputWithHeader()}
      {_buildFormInput('realName', 'text', '请输入真实姓名', '真实姓名', { required: true })}
      {_buildFormRadio()}
      {_buildFormInput('address', 'text', '请输入联系地址', '联系地址')}
      {_buildFormInput('telephone', 'phone', '请输入联系电话', '联系电话')}
      {_buildFormInput('mobilePhone', 'phone', '请输入手机号码', '手机号', { required: true })}
      {_buildFormInput('email', 'emailAddress', '请输入邮箱', '邮箱', { required: true })}
      {_buildFormInputMultiline()}
      {_buildSave()}
    </div>
  );

  return (
    <div className="userinfo-page" data-testid="userinfo-page">
      <header className="userinfo-nav">
        <ZoBackButton className="userinfo-back" iconClassName="userinfo-back-icon" size={22} />
        <h1 className="userinfo-title">个人信息</h1>
      </header>
      <div className="userinfo-scroll">
        <ZoNoShadowScrollBehavior>
          <ZoBuildRemovePadding>{_buildForm()}</ZoBuildRemovePadding>
        </ZoNoShadowScrollBehavior>
      </div>
    </div>
  );
}
