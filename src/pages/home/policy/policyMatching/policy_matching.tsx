// Policy matching: search a company by name, confirm it in the choice sheet, see its report.
// The companies matched before are kept on the device and reopen their report with one tap.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useNavigator } from '@/platform/navigator';
import { APIPolicy } from '@/utils/apis/policy';
import type { PolicyMatchingItemModel } from '@/models/home/policyMatching/policy_matching';
import { readCompany } from './read_company';
import { ZoBuildLoading } from '@/components/common/common';
import { ZoSearchTextField } from '@/components/zo_searchtextfield/zosearch_textfield';
import { useZoTextController } from '@/components/input_textfield/zo_text_controller';
import { useLatestRequest } from '@/base/use_latest';
import { SharedPreferencesUtil } from '@/utils/sharedpreferences/shared_preferences';
import { zoToast } from '@/utils/toast/zo_toast';
import { records, type ZoMap } from '@/models/zo_values';
import { PolicyMatchingDialog } from './policy_matching_dialog';
import { PolicyMatchingResult } from '@/pages/home/policy/policyMatchingResult/policy_matching_result';
import { CLEAR_HISTORY_ICON, ZoBackButton, ZoIconButton } from '@/components/buttons/zo_icon_button';
import {
  clearMatchingHistory,
  MATCHING_HISTORY_KEY,
  readMatchingHistory,
  writeMatchingHistory,
} from './matching_history';
import '@/pages/home/policy/policy_matching.css';

/**
 * On mounting, the stored history fills the chips. A submitted search opens the choice sheet over
 * the page; when a company is confirmed there, the sheet stores it and calls
 * `_getMatchingHistory`, which reads the list again, so the page never appends to `history`
 * itself.
 */
export function PolicyMatching() {
  const navigator = useNavigator();
  const inputRef = useRef<HTMLInputElement>(null);
  const search = useZoTextController();
  const text = search.value;
  const [history, setHistory] = useState<ZoMap[]>([]);
  const [loading, setLoading] = useState(false);
  // Read once per history change, not on every keystroke.
  const historyModels = useMemo(() => history.map(readCompany), [history]);
  // Only the newest search may open the sheet or end the loading view.
  const searches = useLatestRequest();

  // Used by the mount effect and by the sheet's `onDone`. It changes only with `searches`, so the
  // effect does not run again on ordinary renders such as those caused by typing.
  const _getMatchingHistory = useCallback(() => {
    // Read (and written back) once the store is open, never from the empty store of that moment.
    SharedPreferencesUtil.whenReady(() => {
      const list = readMatchingHistory();
      // The store may open after the page has been left, so the state is set only while mounted;
      // the write below needs no page.
      if (searches.mounted()) setHistory(list);
      // Stores the list as it was read: an absent key becomes `[]`, and entries that are not JSON
      // objects are gone from the device too.
      void writeMatchingHistory(list);
    });
  }, [searches]);

  useEffect(() => {
    _getMatchingHistory();
  }, [_getMatchingHistory]);

  const _httpMatching = () => {
    // Only the length is tested, without trimming: two spaces have length 2 and are sent as they
    // are.
    if (text.length === 0) {
      zoToast('请输入企业名称');
      return;
    }
    const keyword = text;
    // Taken before the request starts. If a second search begins while the first is under way,
    // `current()` of the first turns false, and its late answer neither hides the loading view nor
    // opens a sheet.
    const current = searches.begin();
    setLoading(true);
    // May run twice for one search, from a callback and from `finally`; the second run sets the
    // same value and changes nothing.
    const done = () => {
      if (current()) setLoading(false);
    };
    const operation = APIPolicy.companyPolicyMatching(
      keyword,
      () => done(),
      (env: ZoMap) => {
        done();
        if (!current()) return;
        // The model serves only as a test here. The maps themselves are passed on, because the
        // sheet stores the confirmed one unchanged in the history.
        const found = records(env.data).filter((e) => readCompany(e) !== null);
        if (found.length === 0) {
          zoToast('未匹配到相关信息,请重试');
          return;
        }
        // The route is not opaque, so the page stays visible behind the sheet, and it has no
        // transition of its own because the sheet plays its own slide.
        void navigator.push(
          <PolicyMatchingDialog keyword={keyword} data={found} onDone={_getMatchingHistory} />,
          { opaque: false, transition: 'none', durationMs: 0 },
        );
      },
    );
    // The operation always settles, also when no callback runs (an expired login, a malformed answer).
    void Promise.resolve(operation).finally(done);
  };

  const onSubmit = () => {
    // Takes the focus from the field, which also closes an on-screen keyboard before the loading
    // view or the sheet appears.
    inputRef.current?.blur();
    _httpMatching();
  };

  // The chips vanish at once, without waiting for the removal. The key then stays absent until the
  // history is next read and written back.
  const clearHistory = () => {
    setHistory([]);
    void clearMatchingHistory();
  };

  // Writes nothing to the history, so reopening an entry neither moves nor repeats it.
  const openEntry = (model: PolicyMatchingItemModel) => {
    void navigator.push(<PolicyMatchingResult model={model} />);
  };

  const _buildSearchInput = () => (
    <ZoSearchTextField
      controller={search}
      hintText="输入企业名称获取对应补助政策"
      ariaLabel="企业名称"
      onSubmitted={onSubmit}
      clearable={false}
      className="pm-search-box"
      inputClassName="pm-search-input"
      icon="assets/images/iconfont/icon-a-lujing2196.png"
      iconSize={18}
      iconClassName="pm-icon"
      inputRef={inputRef}
    />
  );

  const _buildSearchHistory = () => (
    <section className="pm-history" aria-label="匹配历史" data-store-key={MATCHING_HISTORY_KEY}>
      <div className="pm-history-head">
        <span>匹配历史</span>
        <ZoIconButton
          className="pm-history-clear pm-tap"
          iconClassName="pm-icon"
          icon={CLEAR_HISTORY_ICON}
          size={18}
          label="清空匹配历史"
          onClick={clearHistory}
        />
      </div>
      <div className="pm-chips">
        {historyModels.map((model, i) => {
          // An entry the model refuses gets no chip but keeps its place in `history`, so it is not
          // lost from the store.
          if (!model) return null;
          // The index is the key because the history may hold one company several times, and equal
          // ids would give equal keys.
          return (
            <button key={i} type="button" className="pm-chip pm-tap" onClick={() => openEntry(model)}>
              {model.name ?? ''}
            </button>
          );
        })}
      </div>
    </section>
  );

  return (
    <div className="pm-page">
      <img className="pm-search-bg-top" src="assets/images/policy/policyMatching/bg_content@3x.png" alt="" />
      <img
        className="pm-search-bg-bottom"
        src="assets/images/policy/policyMatching/bg_bottom@3x.png"
        alt=""
      />
      <div className="pm-search-body">
        <ZoBackButton className="pm-back pm-tap" iconClassName="pm-icon pm-icon-white" size={22} />
        <h1 className="pm-title pm-douyu">政策匹配</h1>
        {_buildSearchInput()}
        {_buildSearchHistory()}
      </div>
      {loading ? (
        <div className="pm-loading-layer" data-testid="pm-loading">
          <ZoBuildLoading />
        </div>
      ) : null}
    </div>
  );
}
