// Additional company information under the report: the industry field (through the two-step
// picker) and five numbers. The values stay in this form.
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '@/platform/navigator';
import { ZoDictionary, type ZoOptionTree } from '@/utils/common/dictionary';
import { zoGetLabelByKey } from '@/utils/common/common';
import { SelectFieldDialog } from './select_field_dialog';
import { ToggleArrow } from './toggle_arrow';
import { devLog } from '@/base/zo_log';

/**
 * The position of a row here is its index in the `numbers` state, and the label also serves as the
 * React key, so labels must stay unique. A row added here gets its input and its state slot
 * without further changes.
 */
const NUMBER_ROWS: { label: string; hint: string }[] = [
  { label: '员工总数', hint: '请输入员工总数' },
  { label: '研发人员', hint: '请输入研发人员' },
  { label: '资产总额', hint: '请输入资产总额' },
  { label: '营业收入', hint: '请输入营业收入' },
  { label: '研发费用', hint: '请输入研发费用' },
];

/** The labels of the chosen values joined by "/" (a value missing from the tree gives an empty part). */
export function joinFieldLabels(tree: readonly unknown[], values: unknown[]): string {
  // No choice gives an empty text, which the field row takes as its cue to show the hint instead.
  if (values.length === 0) return '';
  let text = '';
  for (const v of values) text += '/' + zoGetLabelByKey(tree, v);
  // The loop puts a slash before each label, so the first character is dropped: labels A and B
  // build "/A/B" and return "A/B". If the second value has no label, the result is "A/".
  return text.substring(1);
}

export function ResultAddInfo() {
  const navigator = useNavigator();
  // The raw values as the picker confirmed them, first level before second. They go back to the
  // picker as its starting choice, while the text beside them is worked out once, at confirmation.
  const [selectedFields, setSelectedFields] = useState<unknown[]>([]);
  const [selectedFieldText, setSelectedFieldText] = useState('');
  const [numbers, setNumbers] = useState<string[]>(() => NUMBER_ROWS.map(() => ''));
  // 1 while the picker is open and -1 otherwise. It drives the arrow alone; the navigator decides
  // whether the picker is shown.
  const [pickerStatus, setPickerStatus] = useState(-1);
  // The tree is only read when the picker opens: its arrival needs no redraw.
  const domainList = useRef<ZoOptionTree>([]);

  // The empty dependency list asks for the tree once per mount. A picker opened before the answer
  // arrives is built with the empty starting list and keeps it, since its props are fixed at the
  // push.
  useEffect(() => {
    // _getOptions
    void new ZoDictionary().getDomainLevelTwo((tree) => {
      domainList.current = tree;
    });
  }, []);

  const _handleSelectField = () => {
    setPickerStatus(1);
    // However the picker's route goes (also from its error view), the arrow closes again.
    const closed = () => setPickerStatus(-1);
    // The pushed element captures the tree and the choice as they are at this tap. Later changes
    // of this form's state do not alter the props of a picker that is already open.
    void navigator
      .push(
        <SelectFieldDialog
          data={domainList.current}
          selected={selectedFields}
          onClose={() => setPickerStatus(-1)}
          onConfirm={(list) => {
            setSelectedFields(list);
            // The labels are looked up from `list`, not from `selectedFields`, because the state
            // set one line above still holds the old choice in this closure.
            setSelectedFieldText(joinFieldLabels(domainList.current, list));
            setPickerStatus(-1);
          }}
        />,
        { opaque: false, transition: 'none', durationMs: 0 },
      )
      .then(closed, closed);
  };

  const _buildDouyuFontText = (text: string, color: string) => (
    <span className="pm-douyu" style={{ color }}>
      {text}
    </span>
  );

  const _buildAddInfoSelect = () => (
    <div className="pm-addinfo-row">
      <span className="pm-addinfo-label">产业领域</span>
      <div
        className="pm-addinfo-value pm-tap"
        role="button"
        tabIndex={0}
        aria-label="选择产业领域"
        data-testid="pm-field-row"
        onClick={_handleSelectField}
      >
        <span className={`pm-addinfo-text${selectedFieldText ? '' : ' pm-addinfo-hint'}`}>
          {selectedFieldText || '请选择产业领域'}
        </span>
        <ToggleArrow
          open={pickerStatus === 1}
          size={12}
          openIcon="assets/images/iconfont/icon-a-lujing2190.png"
          closedIcon="assets/images/iconfont/icon-a-lujing2190-333.png"
          openAlt="收起"
          closedAlt="展开"
        />
      </div>
    </div>
  );

  // Both `value` and the change handler use `index`, so it must be the row's position in
  // NUMBER_ROWS. The numeric input mode merely suggests a keyboard; the text is stored as typed,
  // as a string.
  const _buildAddInfoInput = (hint: string, label: string, index: number) => (
    <div className="pm-addinfo-row" key={label}>
      <span className="pm-addinfo-label">{label}</span>
      <div className="pm-addinfo-value">
        <input
          type="text"
          inputMode="numeric"
          aria-label={label}
          placeholder={hint}
          value={numbers[index]}
          onChange={(e) => {
            const value = e.target.value;
            // Building on `old` keeps the other four entries even when several changes are queued
            // before a redraw.
            setNumbers((old) => old.map((v, i) => (i === index ? value : v)));
          }}
        />
      </div>
    </div>
  );

  return (
    <div
      className="pm-addinfo"
      style={{ backgroundImage: 'url("assets/images/policy/policyMatchingResult/add_info_bg@3x.png")' }}
    >
      <div className="pm-addinfo-title">
        {_buildDouyuFontText('补充信息，', '#f4f8ff')}
        {_buildDouyuFontText('匹配', '#ff9d2e')}
        {_buildDouyuFontText('更精准', '#f4f8ff')}
      </div>
      <div className="pm-addinfo-card">
        {_buildAddInfoSelect()}
        {NUMBER_ROWS.map((row, i) => _buildAddInfoInput(row.hint, row.label, i))}
      </div>
      <button
        type="button"
        className="pm-primary pm-addinfo-button pm-tap"
        onClick={() => devLog('更新匹配')}
      >
        更新匹配
      </button>
    </div>
  );
}
