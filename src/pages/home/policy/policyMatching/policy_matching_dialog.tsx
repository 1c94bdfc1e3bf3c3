// The sheet in which the user confirms which of the companies found is to be matched.
import { useMemo, useState } from 'react';
import { useNavigator } from '@/platform/navigator';
import { ZoBuildRemovePadding } from '@/components/common/common';
import { zoToast } from '@/utils/toast/zo_toast';
import type { ZoMap } from '@/models/zo_values';
import { PolicyMatchingResult } from '@/pages/home/policy/policyMatchingResult/policy_matching_result';
import { appendMatchingHistory } from './matching_history';
import { readCompany } from './read_company';
import { PmSheet, usePmSheet } from '@/pages/home/policy/pm_sheet';
import { ZoWindowedList } from '@/components/windowed/zo_windowed_rows';
import '@/pages/home/policy/policy_matching.css';

/** Height of a company row before it is drawn (a name on one or two lines). */
const COMPANY_ROW_ESTIMATE = 50;

export interface PolicyMatchingDialogProps {
  keyword: string;
  /** The company maps of the search answer, in the order received. */
  data: ZoMap[];
  /** Called once after a confirmed company has been stored in the history. */
  onDone: () => void;
}

/**
 * The choice is held as an id and not as a row. `confirm` turns it back into a position, which
 * leads both to the model for the report and to the map for the history.
 */
export function PolicyMatchingDialog({ keyword, data, onDone }: PolicyMatchingDialogProps) {
  const navigator = useNavigator();
  // 0 means that nothing is chosen. Rows refuse an id of 0 for this reason, and `confirm` asks for
  // a choice while the value is 0.
  const [chosenId, setChosenId] = useState(0);
  // No dismissal callback is given: closing the sheet stores nothing and leaves the history as it
  // was.
  const sheet = usePmSheet();

  // Stays aligned with `data`, with null for an unreadable map. Filtering the nulls out would
  // shift the positions, and `confirm` would store a different company from the one it shows.
  const models = useMemo(() => data.map(readCompany), [data]);

  const _buildMatchingItem = (index: number) => {
    const model = models[index];
    if (!model) return null;
    const chosen = model.id !== null && model.id !== undefined && model.id === chosenId;
    return (
      <button
        type="button"
        className={`pm-company-row pm-tap${chosen ? ' pm-chosen' : ''}`}
        aria-pressed={chosen}
        onClick={() => {
          // A company without an id cannot be chosen.
          if (typeof model.id === 'number' && model.id !== 0) setChosenId(model.id);
        }}
      >
        {model.name ?? ''}
        {chosen ? (
          <img
            className="pm-icon pm-company-mark"
            src="assets/images/iconfont/icon-a-lujing28.png"
            alt=""
            width={20}
            height={20}
          />
        ) : null}
      </button>
    );
  };

  const _buildMatchingAnalyze = () => (
    <div className="pm-summary" data-testid="pm-summary">
      <b className="pm-summary-keyword">{keyword}</b>
      匹配到<b>{data.length}</b>家企业
    </div>
  );

  const confirm = async () => {
    // Comes before the check of the choice, so a tap after the sheet has finished does not raise
    // the toast either.
    if (sheet.finished()) return;
    if (chosenId === 0) {
      zoToast('请选择要匹配的企业');
      return;
    }
    const index = models.findIndex((m) => m?.id === chosenId);
    const model = models[index];
    if (index < 0 || !model) return;
    // Claims the sheet before the first `await`. A second tap during the write stops at this
    // point, so the company is appended once.
    if (!sheet.finish()) return;
    // Must be complete before `onDone`, which reads the stored list again; in the other order the
    // page would show the history without this company.
    await appendMatchingHistory(data[index]);
    onDone();
    // Replaces the sheet's route, so going back from the report leads to the search page and not
    // to the sheet.
    void navigator.replace(<PolicyMatchingResult model={model} />);
  };

  const _buildHandleMatching = () => (
    <button type="button" className="pm-primary pm-tap" onClick={() => void confirm()}>
      立即匹配
    </button>
  );

  // The list takes at most half the window height measured on opening: 400 px of 800. Its rows are
  // drawn by index, so `rowDeps` names the choice and the models as the values they depend on
  // besides the items.
  return (
    <PmSheet
      sheet={sheet}
      title="请选择确认您要匹配的企业"
      decor={
        <img className="pm-sheet-decor" src="assets/images/policy/policyMatching/model_bg@3x.png" alt="" />
      }
    >
      <ZoBuildRemovePadding>
        <ZoWindowedList
          className="pm-company-list"
          style={{ maxHeight: sheet.mediaHeight / 2 }}
          items={data}
          estimate={COMPANY_ROW_ESTIMATE}
          rowDeps={[chosenId, models]}
          renderRow={(_, i) => _buildMatchingItem(i)}
        />
      </ZoBuildRemovePadding>
      {_buildMatchingAnalyze()}
      {_buildHandleMatching()}
    </PmSheet>
  );
}
