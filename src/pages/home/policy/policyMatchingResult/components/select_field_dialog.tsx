// Two-step industry field picker: a first-level field, then one of its second-level fields.
import { useState } from 'react';
import { ZoBuildRemovePadding } from '@/components/common/common';
import { zoGetLabelByKey } from '@/utils/common/common';
import { zoToast } from '@/utils/toast/zo_toast';
import { txt } from '@/models/zo_values';
import { optionChildren, readOptionTree, type ZoOptionNode } from '@/models/option_tree';
import { PmSheet, usePmSheet } from '@/pages/home/policy/pm_sheet';
import { ZoWindowedList } from '@/components/windowed/zo_windowed_rows';
import '@/pages/home/policy/policy_matching.css';

/** Height of a field row before it is drawn. */
const FIELD_ROW_ESTIMATE = 48;

export interface SelectFieldDialogProps {
  /** The two-level industry field tree (read again here: a node that is not a map is skipped). */
  data: readonly unknown[];
  /**
   * Given to the sheet as its way of closing without a choice; "完成" leaves through `onConfirm`
   * instead.
   */
  onClose: () => void;
  /** Called by "完成" with [first-level value, second-level value]. */
  onConfirm: (list: unknown[]) => void;
  /** The form's current choice: empty, or two values. */
  selected: unknown[];
}

/**
 * Keeps a draft of the choice in its own state, so the form learns nothing until "完成". Tapping a
 * first-level field moves on to its second level, and tapping a second-level field just marks it.
 */
export function SelectFieldDialog({ data: given, onClose, onConfirm, selected }: SelectFieldDialogProps) {
  // The initializer reads the tree once, so a later change of the prop has no effect on an open
  // picker. It must stay above the state below, whose initial value searches `data`.
  const [data] = useState(() => readOptionTree(given, '产业领域选项数据格式错误'));
  // An existing choice opens the picker directly on the second level, with both values already
  // marked.
  const [fieldLevel, setFieldLevel] = useState(() => (selected.length > 0 ? 2 : 1));
  const [firstLevelFieldActive, setFirstLevelFieldActive] = useState<unknown>(() =>
    selected.length > 0 ? selected[0] : null,
  );
  const [secondLevelFieldActive, setSecondLevelFieldActive] = useState<unknown>(() =>
    selected.length > 1 ? selected[1] : null,
  );
  // The child list is not part of `selected`, so it is found again through the first-level value.
  // If that value is no longer in the tree, `find` hands undefined to `optionChildren`.
  const [secondLevelFields, setSecondLevelFields] = useState<ZoOptionNode[]>(() =>
    selected.length > 0 ? optionChildren(data.find((item) => item.value === selected[0])) : [],
  );
  const sheet = usePmSheet(onClose);

  // With field A and its child A2 chosen, tapping A again keeps A2 marked, while tapping B clears
  // it. The comparison works on the field active before this tap, as the state still holds it in
  // this closure.
  const tapFirst = (item: ZoOptionNode) => {
    // Another first-level field makes the earlier second-level choice meaningless.
    if (item.value !== firstLevelFieldActive) setSecondLevelFieldActive(null);
    setFirstLevelFieldActive(item.value);
    // Stored together with the active field, so the second level lists the children of the field
    // named in its caption.
    setSecondLevelFields(optionChildren(item));
    setFieldLevel(2);
  };

  const finish = () => {
    // Compared with null and undefined explicitly, so that a value such as 0 or an empty string
    // would still count as a choice. Without a choice the picker stays open and shows a toast.
    if (secondLevelFieldActive === null || secondLevelFieldActive === undefined) {
      zoToast('请选择二级产业领域');
      return;
    }
    // The order of the pair matters: the form joins the labels in this order, and the picker reads
    // index 0 as the first level when it is opened again.
    sheet.leave(() => onConfirm([firstLevelFieldActive, secondLevelFieldActive]));
  };

  const _buildFieldItem = (active: unknown, level: 1 | 2, item: ZoOptionNode, key: number) => {
    // Strict equality on unknown values: a number 1 and a text "1" would not match, so the form
    // has to hand back the values as it received them.
    const chosen = item.value === active;
    return (
      <button
        key={key}
        type="button"
        className={`pm-field-item pm-tap${chosen ? ' pm-chosen' : ''}`}
        aria-pressed={chosen}
        onClick={() => (level === 1 ? tapFirst(item) : setSecondLevelFieldActive(item.value))}
      >
        <span>{txt(item.label)}</span>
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

  // One level's fields in a box of its own that scrolls, drawn only near what it shows.
  const _buildFieldList = (height: number, level: 1 | 2, items: ZoOptionNode[], active: unknown) => (
    <ZoWindowedList
      className="pm-field-list"
      style={{ maxHeight: height / 2.3 }}
      testId={`pm-field-level-${level}`}
      items={items}
      estimate={FIELD_ROW_ESTIMATE}
      rowDeps={[active]}
      renderRow={(item, i) => _buildFieldItem(active, level, item, i)}
    />
  );

  // `height` is the sheet's media height, and the list may take that divided by 2.3: 920 gives at
  // most 400 pixels, beyond which the list scrolls within its box.
  const _buildFirstLevelField = (height: number) => (
    <>
      <ZoBuildRemovePadding>{_buildFieldList(height, 1, data, firstLevelFieldActive)}</ZoBuildRemovePadding>
      <div className="pm-field-note">点击进入选项二级选择页面</div>
    </>
  );

  // "上一步" changes the level alone. Both active values survive, so returning through the same
  // first-level field finds the second-level choice still marked.
  const _buildSecondLevelField = (height: number) => (
    <>
      <div className="pm-field-caption">{zoGetLabelByKey(data, firstLevelFieldActive)}</div>
      <ZoBuildRemovePadding>
        {_buildFieldList(height, 2, secondLevelFields, secondLevelFieldActive)}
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

  return (
    <PmSheet sheet={sheet} title="请选择产业领域">
      {fieldLevel === 1
        ? _buildFirstLevelField(sheet.mediaHeight)
        : _buildSecondLevelField(sheet.mediaHeight)}
    </PmSheet>
  );
}
