// Keyword search of the project query: the matching project names for a keyword, and the history
// of searched keywords while no search is shown.
import { useEffect, useReducer, useState } from 'react';
import { SharedPreferencesUtil } from '@/utils/sharedpreferences/shared_preferences';
import { useLatestRequest } from '@/base/use_latest';
import { useNavigator } from '@/platform/navigator';
import { APIProjectQuery } from '@/utils/apis/project_query';
import { ProjectQueryResultModel } from '@/models/home/projectquery/projectquery_result_model';
import { ZoBuildEmptyWidget, ZoNoShadowScrollBehavior } from '@/components/common/common';
import { useZoTextController } from '@/components/input_textfield/zo_text_controller';
import { HideKeyboard } from '@/utils/hidekeyboard/hide_keyboard';
import { TextTagPage } from './components/text_tag_page';
import { ProjectQueryResultPage } from './project_query_result_page';
import { clearQueryHistory, readQueryHistory, saveQueryHistory } from './project_query_history';
import { ProjectSearchRow } from './components/project_search_row';
import { CLEAR_HISTORY_ICON, ZoIconButton } from '@/components/buttons/zo_icon_button';
import './project_query.css';
import { zoLog } from '@/base/zo_log';
import { readEach } from '@/models/read_each';
import { ModelFormatError } from '@/models/json_read';
import { ZoWindowedList } from '@/components/windowed/zo_windowed_rows';

/** Height of a suggestion (one line of name) before it is drawn and measured. */
const SUGGESTION_ESTIMATE = 58;

/** A suggestion is a name to search: one without a name (or a blank one) cannot be read. */
function readSuggestion(json: unknown): ProjectQueryResultModel {
  const model = ProjectQueryResultModel.fromJson(json);
  if (model.name === null || model.name.trim() === '') {
    throw new ModelFormatError(
      'ProjectQueryResultModel',
      'name',
      'ProjectQueryResultModel: "name" is missing',
    );
  }
  return model;
}

function readSuggestions(data: unknown): ProjectQueryResultModel[] {
  return readEach(data, readSuggestion, '项目名称列表', zoLog);
}

export function ProjectQueryPage() {
  const navigator = useNavigator();
  const queryController = useZoTextController('');
  const [isShowQueryResult, setIsShowQueryResult] = useState(false);
  const [queryResultList, setQueryResultList] = useState<ProjectQueryResultModel[]>([]);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Only the newest search's answer is shown.
  const searches = useLatestRequest();

  const _httpProjectQuery = (keyword: string) => {
    const current = searches.begin();
    void APIProjectQuery.projectQuery(
      { keyword, type: 1 },
      () => {},
      (env) => {
        if (!current()) return;
        setQueryResultList(readSuggestions(env.data));
      },
    );
  };

  // The history is read and written back once the store is open, so a search in the moment it
  // opens never overwrites the stored keywords.
  const _saveQueryHistory = (keyword: string) => {
    SharedPreferencesUtil.whenReady(() => {
      void saveQueryHistory(keyword);
      redraw();
    });
  };

  useEffect(() => {
    SharedPreferencesUtil.whenReady(() => {
      if (searches.mounted()) redraw();
    });
  }, [searches]);

  const search = (keyword: string) => {
    setIsShowQueryResult(true);
    _httpProjectQuery(keyword);
    _saveQueryHistory(keyword);
  };

  const onTagTap = (_index: number, text: string) => {
    queryController.onChange(text);
    search(text);
  };

  const deleteHistory = () => {
    void clearQueryHistory();
    redraw();
  };

  const openResult = (name: string) => {
    HideKeyboard.keyboardDismiss();
    void navigator.push(<ProjectQueryResultPage keyword={name} />);
  };

  // Read straight from the store on every draw.
  const history = readQueryHistory();

  const historyBlock =
    history.length === 0 ? null : (
      <div className="pq-history">
        <div className="pq-history-head">
          <span>历史查询</span>
          <ZoIconButton
            className="pq-history-delete pq-tap"
            iconClassName="pq-icon"
            icon={CLEAR_HISTORY_ICON}
            size={18}
            label="删除历史查询"
            onClick={deleteHistory}
          />
        </div>
        <div className="pq-history-tags" data-testid="pq-history-tags">
          <TextTagPage tagList={history} onTagTap={onTagTap} />
        </div>
      </div>
    );

  // However many names an answer holds, only the rows near the screen are drawn.
  const resultBlock = (
    <ZoNoShadowScrollBehavior>
      {queryResultList.length === 0 ? (
        <div className="pq-results" data-testid="pq-results">
          <ZoBuildEmptyWidget />
        </div>
      ) : (
        <ZoWindowedList
          className="pq-results"
          testId="pq-results"
          items={queryResultList}
          estimate={SUGGESTION_ESTIMATE}
          renderRow={(item) => (
            <div
              className="pq-suggestion pq-tap"
              role="button"
              tabIndex={0}
              onClick={() => openResult(item.name ?? '')}
            >
              <img
                className="pq-icon"
                src="assets/images/projectquery/search_grey.png"
                alt=""
                width={16}
                height={16}
              />
              <span>{item.name ?? ''}</span>
            </div>
          )}
        />
      )}
    </ZoNoShadowScrollBehavior>
  );

  return (
    <div className="pq-page">
      <div className="pq-header">
        <ProjectSearchRow
          controller={queryController}
          onSubmitted={search}
          onClear={() => setIsShowQueryResult(false)}
        />
      </div>
      {isShowQueryResult ? resultBlock : historyBlock}
    </div>
  );
}
