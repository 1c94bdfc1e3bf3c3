// Two-step industry field picker: a first-level field, then one of its second-level fields.
import { useRef, useState, type CSSProperties, type MouseEvent } from 'react';
import { useNavigator, useWillPop } from '../../../../../platform/navigator';
import { ZoBuildRemovePadding } from '../../../../../components/common/common';
import { zoGetLabelByKey } from '../../../../../utils/common/common';
import { zoToast } from '../../../../../utils/toast/zo_toast';
import type { ZoMap } from '../../../../../utils/request/zo_request';
import '../../policy_matching.css';

const SHEET_MS = 200;

export interface SelectFieldDialogProps {
  /** The two-level industry field tree. */
  data: ZoMap[];
  onClose: () => void;
  /** Called by "完成" with [first-level value, second-level value]. */
  onConfirm: (list: unknown[]) => void;
  /** The form's current choice: empty, or two values. */
  selected: unknown[];
}

function childrenOf(item: ZoMap | undefined): ZoMap[] {
  const c: unknown = item?.children;
  return Array.isArray(c) ? (c as ZoMap[]) : [];
}

export function SelectFieldDialog({ data, onClose, onConfirm, selected }: SelectFieldDialogProps) {
  const navigator = useNavigator();
  const [fieldLevel, setFieldLevel] = useState(() => (selected.length > 0 ? 2 : 1));
  const [firstLevelFieldActive, setFirstLevelFieldActive] = useState<unknown>(() =>
    selected.length > 0 ? selected[0] : null,
  );
  const [secondLevelFieldActive, setSecondLevelFieldActive] = useState<unknown>(() =>
    selected.length > 1 ? selected[1] : null,
  );
  const [secondLevelFields, setSecondLevelFields] = useState<ZoMap[]>(() =>
    selected.length > 0 ? childrenOf(data.find((item) => item.value === selected[0])) : [],
  );
  const [mediaHeight] = useState(() => window.innerHeight);
  const [closing, setClosing] = useState(false);
  const finished = useRef(false);

  /** Plays the slide-out, then leaves; `before` runs at once. */
  const leave = (before: () => void) => {
    if (finished.current) return;
    finished.current = true;
    before();
    setClosing(true);
    window.setTimeout(() => navigator.pop(), SHEET_MS);
  };

  const dismiss = () => leave(onClose);

  useWillPop(() => {
    dismiss();
    return true;
  });

  const tapFirst = (item: ZoMap) => {
    // Another first-level field makes the earlier second-level choice meaningless.
    if (item.value !== firstLevelFieldActive) setSecondLevelFieldActive(null);
    setFirstLevelFieldActive(item.value);
    setSecondLevelFields(childrenOf(item));
    setFieldLevel(2);
  };

  const finish = () => {
    if (secondLevelFieldActive === null || secondLevelFieldActive === undefined) {
      zoToast('请选择二级产业领域');
      return;
    }
    leave(() => onConfirm([firstLevelFieldActive, secondLevelFieldActive]));
  };

  const _buildFieldItem = (active: unknown, level: 1 | 2, item: ZoMap, key: number) => {
    const chosen = item.value === active;
    return (
      <button
        key={key}
        type="button"
        className={`pm-field-item pm-tap${chosen ? ' pm-chosen' : ''}`}
        aria-pressed={chosen}
        onClick={() => (level === 1 ? tapFirst(item) : setSecondLevelFieldActive(item.value))}
      >
        <span>{String(item.label ?? '')}</span>
        {level === 1 ? (
          <img
            className="pm-icon"
            style={{ transform: 'rotate(90deg)' }}
            src={
              chosen
                ? 'assets/images/iconfont/icon-a-lujing2190-0066ea.png'
                : 'assets/images/iconfont/icon-a-lujing2190-333.png'
            }
            alt=""
            width={12}
            height={12}
          />
        ) : null}
      </button>
    );
  };

  const _buildFirstLevelField = (height: number) => (
    <>
      <ZoBuildRemovePadding>
        <div className="pm-field-list" style={{ maxHeight: height / 2.3 }} data-testid="pm-field-level-1">
          {data.map((item, i) => _buildFieldItem(firstLevelFieldActive, 1, item, i))}
        </div>
      </ZoBuildRemovePadding>
      <div className="pm-field-note">点击进入选项二级选择页面</div>
    </>
  );

  const _buildSecondLevelField = (height: number) => (
    <>
      <div className="pm-field-caption">{zoGetLabelByKey(data, firstLevelFieldActive)}</div>
      <ZoBuildRemovePadding>
        <div className="pm-field-list" style={{ maxHeight: height / 2.3 }} data-testid="pm-field-level-2">
          {secondLevelFields.map((item, i) => _buildFieldItem(secondLevelFieldActive, 2, item, i))}
        </div>
      </ZoBuildRemovePadding>
      <div className="pm-field-buttons">
        <button type="button" className="pm-secondary pm-tap" onClick={() => setFieldLevel(1)}>
          上一步
        </button>
        <button type="button" className="pm-primary pm-tap" onClick={finish}>
          完成
        </button>
      </div>
    </>
  );

  const stop = (e: MouseEvent) => e.stopPropagation();

  return (
    <div
      className={`pm-sheet-root${closing ? ' pm-closing' : ''}`}
      style={{ '--pm-media-height': `${mediaHeight}px` } as CSSProperties}
      role="dialog"
      aria-modal="true"
      aria-label="请选择产业领域"
    >
      <div className="pm-backdrop" data-testid="pm-backdrop" onClick={dismiss} />
      <div className="pm-sheet" onClick={stop}>
        <div className="pm-sheet-close">
          <button type="button" className="pm-tap" aria-label="关闭" onClick={dismiss}>
            <img
              className="pm-icon"
              src="assets/images/iconfont/icon-a-lujing2188.png"
              alt=""
              width={18}
              height={18}
            />
          </button>
        </div>
        <div className="pm-sheet-title">请选择产业领域</div>
        {fieldLevel === 1 ? _buildFirstLevelField(mediaHeight) : _buildSecondLevelField(mediaHeight)}
      </div>
    </div>
  );
}
