// The privacy consent dialog: "同意" closes it and then stores the consent, "不同意并退出App" ends
// the app with nothing stored, and the link opens the privacy policy above it.
import { useNavigator, useRoutePop, useWillPop } from '@/platform/navigator';
import { closeApp } from '@/platform/app_exit';
import { SharedPreferencesUtil } from '@/utils/sharedpreferences/shared_preferences';
import { CONSENT_KEY } from '@/utils/sharedpreferences/consent';
import { pushUserAgreementPage } from './pushers';
import './login.css';

const CONSENT_TEXT =
  '本应用尊重并保护所有用户的个人隐私权，为了给您提供更准确，更有个性化的服务，本应用会按照隐私政策的规定使用和披露您的个人信息，可阅读';

export function UserAgreementPopView() {
  const nav = useNavigator();
  const pop = useRoutePop();
  // The dialog waits for an answer: going back does not dismiss it.
  useWillPop(() => true);

  const agree = async () => {
    pop();
    await new SharedPreferencesUtil().setBool(CONSENT_KEY, true);
  };

  const _buildTitle = () => <h2 className="consent-title">隐私政策</h2>;

  const _buildRichText = () => (
    <p className="consent-text">
      {CONSENT_TEXT}
      <button
        type="button"
        className="login-text-button consent-link"
        onClick={() => void pushUserAgreementPage(nav)}
      >
        {' 隐私政策 '}
      </button>
    </p>
  );

  const _buildAgreeButton = () => (
    <button type="button" className="login-wide-button consent-agree" onClick={() => void agree()}>
      同意
    </button>
  );

  const _buildDisAgreementButton = () => (
    <button type="button" className="login-text-button consent-disagree" onClick={() => void closeApp()}>
      不同意并退出App
    </button>
  );

  return (
    <div className="consent-backdrop">
      <div className="consent-box" role="dialog" aria-modal="true" aria-label="隐私政策">
        {_buildTitle()}
        {_buildRichText()}
        {_buildAgreeButton()}
        {_buildDisAgreementButton()}
      </div>
    </div>
  );
}
