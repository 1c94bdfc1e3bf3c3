// About: the logo and title, the installed version and the official web site.
import { useEffect, useState } from 'react';
import { settings } from '@/config/settings';
import { launchUrl } from '@/platform/launcher';
import { AppUtil } from '@/utils/apputil/app_util';
import { useLatestRequest } from '@/base/use_latest';
import { zoLog } from '@/base/zo_log';
import { MineArrow, MineBackButton } from './mine_parts';
import './mine.css';

export function AboutPage() {
  // Tells whether the page is still on screen when the version arrives.
  const requests = useLatestRequest();
  const [_version, setVersion] = useState('');
  const _officialWebsite = settings.officialSite;

  // An effect may return nothing but a clean-up function, so the async work sits in an inner
  // function whose promise is dropped; its own catch keeps a failure from going unhandled.
  useEffect(() => {
    const _getAppVersion = async () => {
      try {
        const info = await AppUtil.getAppInfo();
        // A page closed in the meantime is left alone. A version that is not a text counts as '',
        // and after a failed read the state keeps its first value '', so in both cases the line
        // shows "当前版本" with nothing behind it.
        if (requests.mounted()) setVersion(typeof info.version === 'string' ? info.version : '');
      } catch (e) {
        zoLog('读取应用版本失败', e);
      }
    };
    void _getAppVersion();
  }, [requests]);

  // Opens the same address that is printed under the title, as both use the one constant.
  const _visitOfficialWebsite = () => void launchUrl(_officialWebsite);

  return (
    <div
      className="about-page"
      data-testid="about-page"
      style={{ backgroundImage: 'url("assets/images/mine/about_bg@3x.png")' }}
    >
      <MineBackButton />
      <img className="about-logo" src="assets/images/login/login_logo@3x.png" alt="" width={66} height={64} />
      <h1 className="about-title">Velmora</h1>
      <p className="about-version" data-testid="about-version">
        {`当前版本 ${_version}`}
      </p>
      <div className="about-site" role="button" tabIndex={0} onClick={_visitOfficialWebsite}>
        <div className="about-site-text">
          <div className="about-site-title">访问官网</div>
          <div className="about-site-address">{_officialWebsite}</div>
        </div>
        <MineArrow />
      </div>
    </div>
  );
}
