// Entry of the project query: the banner with its one tab "查企业" and the query box that opens
// the keyword search.
import { useNavigator } from '@/platform/navigator';
import { ProjectQueryPage } from './project_query_page';
import { ZoBackButton, BACK_ICON_WHITE } from '@/components/buttons/zo_icon_button';
import './project_query.css';

export function ProjectQueryHomePage() {
  const navigator = useNavigator();
  return (
    <div className="pq-page" style={{ background: 'linear-gradient(180deg, #eef4ff 0%, #f7f9fc 100%)' }}>
      <div
        className="pq-banner"
        style={{ background: 'linear-gradient(135deg, #1d6ff3 0%, #3f8cff 60%, #6aa8ff 100%)' }}
      >
        <ZoBackButton className="pq-back pq-tap" iconClassName="pq-icon" size={22} icon={BACK_ICON_WHITE} />
        <div className="pq-banner-title">立项查询</div>
        <div className="pq-tab" aria-selected="true" role="tab">
          <span>查企业</span>
          <span className="pq-tab-bar" />
        </div>
      </div>
      <div className="pq-home-body">
        <div className="pq-query-box">
          <img
            className="pq-icon"
            src="assets/images/projectquery/search_grey.png"
            alt=""
            width={18}
            height={18}
          />
          <span
            className="pq-query-hint pq-tap"
            role="button"
            tabIndex={0}
            onClick={() => void navigator.push(<ProjectQueryPage />)}
          >
            请输入您想查询的项目名称
          </span>
        </div>
      </div>
    </div>
  );
}
