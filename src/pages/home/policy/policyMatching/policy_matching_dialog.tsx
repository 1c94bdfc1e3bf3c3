// The sheet in which the user confirms which of the companies found is to be matched.
import { useRef, useState, type CSSProperties, type MouseEvent } from 'react';
import { useNavigator, useWillPop } from '../../../../platform/navigator';
import { ZoBuildRemovePadding } from '../../../../components/common/common';
import { zoToast } from '../../../../utils/toast/zo_toast';
import type { ZoMap } from '../../../../utils/request/zo_request';
import { PolicyMatchingResult } from '../policyMatchingResult/policy_matching_result';
import { appendMatchingHistory } from './matching_history';
import { readCompany } from './read_company';
import '../policy_matching.css';

/** Length of the slide-in and slide-out of the sheet. */
export const SHEET_MS = 200;

export interface PolicyMatchingDialogProps {
  keyword: string;
  /** The company maps of the search answer, in the order received. */
  data: ZoMap[];
  /** Called once after a confirmed company has been stored in the history. */
  onDone: () => void;
}

export function PolicyMatchingDialog({ keyword, data, onDone }: PolicyMatchingDialogProps) {
  const navigator = useNavigator();
  const [chosenId, setChosenId] = useState(0);
  const [closing, setClosing] = useState(false);
  const [mediaHeight] = useState(() => window.innerHeight);
  const finished = useRef(false);

  const close = () => {
    if (finished.current) return;
    finished.current = true;
    setClosing(true);
    window.setTimeout(() => navigator.pop(), SHEET_MS);
  };

  useWillPop(() => {
    close();
    return true;
  });

  const models = data.map((e) => readCompany(e));

  const _buildMatchingItem = (index: number) => {
    const model = models[index];
    if (!model) return null;
    const chosen = model.id !== null && model.id !== undefined && model.id === chosenId;
    return (
      <button
        key={index}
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
    if (finished.current) return;
    if (chosenId === 0) {
      zoToast('请选择要匹配的企业');
      return;
    }
    const index = models.findIndex((m) => m?.id === chosenId);
    const model = models[index];
    if (index < 0 || !model) return;
    finished.current = true;
    await appendMatchingHistory(data[index]);
    onDone();
    void navigator.replace(<PolicyMatchingResult model={model} />);
  };

  const _buildHandleMatching = () => (
    <button type="button" className="pm-primary pm-tap" onClick={() => void confirm()}>
      立即匹配
    </button>
  );

  const stop = (e: MouseEvent) => e.stopPropagation();

  return (
    <div
      className={`pm-sheet-root${closing ? ' pm-closing' : ''}`}
      style={{ '--pm-media-height': `${mediaHeight}px` } as CSSProperties}
      role="dialog"
      aria-modal="true"
      aria-label="请选择确认您要匹配的企业"
    >
      <div className="pm-backdrop" data-testid="pm-backdrop" onClick={close} />
      <div className="pm-sheet" onClick={stop}>
        <img className="pm-sheet-decor" src="assets/images/policy/policyMatching/model_bg@3x.png" alt="" />
        <div className="pm-sheet-close">
          <button type="button" className="pm-tap" aria-label="关闭" onClick={close}>
            <img
              className="pm-icon"
              src="assets/images/iconfont/icon-a-lujing2188.png"
              alt=""
              width={18}
              height={18}
            />
          </button>
        </div>
        <div className="pm-sheet-title">请选择确认您要匹配的企业</div>
        <ZoBuildRemovePadding>
          <div className="pm-company-list" style={{ maxHeight: mediaHeight / 2 }}>
            {data.map((_, i) => _buildMatchingItem(i))}
          </div>
        </ZoBuildRemovePadding>
        {_buildMatchingAnalyze()}
        {_buildHandleMatching()}
      </div>
    </div>
  );
}
