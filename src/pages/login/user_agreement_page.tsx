// The privacy policy: the platform's web page at the web host, shown inside the app in a frame
// that runs the page's scripts but gives it no access to the app (no same origin, no top
// navigation, no pop-ups); links inside it stay inside the frame.
import { settings } from '@/config/settings';
import { ZoTitleBar } from '@/components/title_bar/zo_title_bar';
import './login.css';

/** The agreement page under the web host; the part after "#" is the web page's own route. */
export const AGREEMENT_PATH = '/h5/#/pagesA/agreement/index';

export function agreementAddress(): string {
  return `${settings.webHost.replace(/\/+$/, '')}${AGREEMENT_PATH}`;
}

export function UserAgreementPage() {
  return (
    <div className="agreement-page">
      <ZoTitleBar title="隐私政策" />
      <iframe
        className="agreement-frame"
        title="隐私政策"
        src={agreementAddress()}
        sandbox="allow-scripts"
        referrerPolicy="no-referrer"
      />
    </div>
  );
}
