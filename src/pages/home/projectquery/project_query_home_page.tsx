// Entry of the project query: the banner with its one tab "查企业" and the query box that opens
// the keyword search.
import { useNavigator } from '@/platform/navigator';
import { ProjectQueryPage } from './project_query_page';
import { ZoBackButton, BACK_ICON_WHITE } from '@/components/buttons/zo_icon_button';
import './project_query.css';

/**
 * The query box holds no input, just a span acting as a button; the typing happens on the page it
 * opens. The tab is fixed as selected and has no handler, so a second tab would need state that
 * this component does not keep. The image paths have no leading slash, so the browser resolves
 * them against the document's base URL.
 */
export function ProjectQueryHomePage() {
  // Used for one push, whose result is dropped: nothing here reacts when the user comes back. No
  // keyword is passed either, so the search page starts with its own empty field.
  const navigator = useNavigator();
  return (
    <div
      className="pq-page pq-home"
      style={{ backgroundImage: 'url("assets/images/projectquery/project_query_bg.png")' }}
    >
      <div
        className="pq-banner"
        style={{ backgroundImage: 'url("assets/images/projectquery/project_query_banner@3x.png")' }}
      >
        <ZoBackButton className="pq-back pq-tap" iconClassName="pq-icon" size={22} icon={BACK_ICON_WHITE} />
        <img
          className="pq-banner-title"
          src="assets/images/projectquery/project_query_title@3x.png"
          alt="立项查询"
          width={240}
          height={64}
        />
        <div className="pq-tab" aria-selected="true" role="tab">
          <span className="pq-tab-text">
            <img
              className="pq-tab-underline"
              src="assets/images/projectquery/project_query_underline@3x.png"
              alt=""
            />
            查企业
          </span>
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
