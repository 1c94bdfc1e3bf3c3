// The filter page of the instrument tab: industry fields in two levels, instrument types (several
// at once) and the holding unit (one). "确定" closes the page and then hands the choice to the tab.
//
// The page shows the choices in force when it opens (the tab gives them back to it) and sends
// what it shows: the second-level field marked is the one sent, and each type once.
import { useEffect, useMemo, useState } from 'react';
import { InstrumentApi } from '@/utils/apis/instrument/instrumentapi';
import { useNavigator } from '@/platform/navigator';
import { useLatest, useLatestRequest } from '@/base/use_latest';
import {
  FilterGroupTitle,
  FilterSecondPanel,
  FilterTag,
  ZoFilterScreen,
} from '@/components/filter/zo_filter_parts';
import { devLog, logText, zoLog } from '@/base/zo_log';
import { txt, type ZoMap } from '@/models/zo_values';
import { optionChildren, readOptionTree } from '@/models/option_tree';
import { readEach } from '@/models/read_each';
import {
  NO_INSTRUMENT_FILTER,
  sameValue,
  type InstrumentFilterChoice,
  type ScreenInstrumentCallback,
} from './filter_choice';
import { TagLines, tagLook, useContentWidth } from './tag_lines';
import '@/pages/instrument/instrument.css';

/** The three groups, in screen order. */
enum _InstrumentType {
  industryField = 'industryField',
  instrumentType = 'instrumentType',
  instrumentDepartment = 'instrumentDepartment',
}

/**
 * Stands at position 0 ahead of the server's fields, so position 0 means "no field chosen"
 * throughout the page. Its value 0 is never sent: `confirm` turns position 0 into null.
 */
const fieldAll = (): ZoMap => ({ label: '全部', value: 0, children: [] });
/**
 * The same first entry for the types. Its value '0' never gets among the chosen ids, since both
 * `typesShowing` and `_tapInstrumentType` keep position 0 apart.
 */
const typeAll = (): ZoMap => ({ label: '全部', value: '0' });

/** A tag is as wide as its caption plus this; a second-level tag (with its check mark) plus the other. */
const TAG_EXTRA = 25;
const SECOND_TAG_EXTRA = 50;

/** The industry-field group: the first-level choice, its panel and the second-level choice. */
interface FieldState {
  /**
   * Position in `_industryFieldList`, where 0 is "全部".
   */
  _industryFieldIndex: number;
  _showSecondMenu: boolean;
  /**
   * The children without a "全部" entry, so panel position q stands for entry q - 1. While the panel
   * is hidden this may still be the list of an earlier field.
   */
  _secondIndustryFieldList: ZoMap[];
  _secondMenuTitle: string;
  _secondIndex: number;
  /**
   * Holds at most one value once the list has arrived. Before that it is a copy of the ids in
   * force, however many they are.
   */
  _industryFieldIds: unknown[];
}

/** The type group: one flag per position (the position when chosen, 0 when not, -1 at 0 while any is). */
interface TypeState {
  /**
   * Because a chosen position holds its own number, `flags[p] === p` works for position 0 too: 0
   * there marks "全部", and -1 unmarks it. With four entries and the third chosen the flags are [-1,
   * 0, 2, 0].
   */
  _instrumentTypeFlags: number[];
  /**
   * All zeros and as long as the list, copied whenever the group falls back to "全部".
   */
  _instrumentTypeResetFlags: number[];
  _instrumentTypeIds: unknown[];
}

/**
 * The name is what gets sent; the index only tells which tag is marked. "全部" is index 0 with an
 * empty name.
 */
interface CompanyState {
  _companyIndex: number;
  _companyName: string;
}

const childrenOf = (node: ZoMap | undefined): ZoMap[] => optionChildren(node);

/** A unit's name; anything else is not an entry of the list. */
function unitName(raw: unknown): string {
  if (typeof raw !== 'string') throw new Error('单位名称不是文字');
  return raw;
}

/** The field group as the choice in force shows it on the list that arrived. */
function fieldsShowing(list: ZoMap[], initial: InstrumentFilterChoice): FieldState {
  const none: FieldState = {
    _industryFieldIndex: 0,
    _showSecondMenu: false,
    _secondIndustryFieldList: [],
    _secondMenuTitle: '',
    _secondIndex: 0,
    _industryFieldIds: [],
  };
  // Position 0 is skipped so that a value in force can't match "全部". No match gives -1, and the
  // group then shows nothing chosen.
  const p = list.findIndex((n, i) => i > 0 && sameValue(n.value, initial.industryField));
  if (p <= 0) return none;
  const kids = childrenOf(list[p]);
  // A field without children is marked but opens no panel, and any second-level ids in force are
  // dropped.
  if (kids.length === 0) return { ...none, _industryFieldIndex: p };
  // Takes the first child, in list order, that matches any id in force, so several ids shrink to
  // one. A match at child 1 gives `_secondIndex` 2, as the panel shows "全部" at 0.
  const q = kids.findIndex((k) => initial.industryFieldIds.some((id) => sameValue(k.value, id)));
  return {
    _industryFieldIndex: p,
    _showSecondMenu: true,
    _secondIndustryFieldList: kids,
    _secondMenuTitle: txt(list[p].label),
    _secondIndex: q >= 0 ? q + 1 : 0,
    _industryFieldIds: q >= 0 ? [kids[q].value] : [],
  };
}

/** The type group as the choice in force shows it on the list that arrived. */
function typesShowing(list: ZoMap[], initial: InstrumentFilterChoice): TypeState {
  const flags = list.map(() => 0);
  const ids: unknown[] = [];
  for (const id of initial.instrumentTypeIds) {
    const p = list.findIndex((t, i) => i > 0 && sameValue(t.value, id));
    // An id missing from the list is dropped, and one given twice is taken once, because its flag
    // already equals its position the second time. The value pushed is the list's own, not the one
    // handed in.
    if (p > 0 && flags[p] !== p) {
      flags[p] = p;
      ids.push(list[p].value);
    }
  }
  // Unmarks "全部" only if at least one id was found; otherwise the 0 stays and "全部" shows as
  // chosen.
  if (ids.length > 0) flags[0] = -1;
  return {
    _instrumentTypeFlags: flags,
    _instrumentTypeResetFlags: list.map(() => 0),
    _instrumentTypeIds: ids,
  };
}

export interface ScreenInstrumentPageProps {
  callback: ScreenInstrumentCallback;
  /** The choices in force (default: nothing chosen). */
  initial?: InstrumentFilterChoice;
}

export function ScreenInstrumentPage({
  callback,
  initial = NO_INSTRUMENT_FILTER,
}: ScreenInstrumentPageProps) {
  const nav = useNavigator();
  const requests = useLatestRequest();
  const [_industryFieldList, setIndustryFieldList] = useState<ZoMap[]>([]);
  // Until a group's dictionary arrives (or when it fails) the values in force stay as they were.
  const [field, setField] = useState<FieldState>(() => ({
    ...fieldsShowing([], initial),
    _industryFieldIds: [...initial.industryFieldIds],
  }));
  const [_instrumentTypeList, setInstrumentTypeList] = useState<ZoMap[]>([]);
  const [types, setTypes] = useState<TypeState>(() => ({
    _instrumentTypeFlags: [],
    _instrumentTypeResetFlags: [],
    _instrumentTypeIds: [...initial.instrumentTypeIds],
  }));
  const [_companyList, setCompanyList] = useState<string[]>([]);
  const [company, setCompany] = useState<CompanyState>({
    _companyIndex: 0,
    _companyName: initial.companyName,
  });

  const _httpGetIndustryFieldDataList = () => {
    void InstrumentApi.getIndustryFieldList(
      { level: 2 },
      // The failure line is the answer alone.
      (env) => devLog(logText(env)),
      (env) => {
        if (!requests.mounted()) return;
        const list = [fieldAll(), ...readOptionTree(env.data, '产业领域数据格式错误')];
        setIndustryFieldList(list);
        setField(fieldsShowing(list, initial));
      },
    );
  };

  const _httpGetInstrumentTypeDataList = () => {
    void InstrumentApi.getInstrumentTypeList(
      (env) => zoLog('请求仪器类型数据失败 = ', env),
      (env) => {
        if (!requests.mounted()) return;
        const list = [typeAll(), ...readOptionTree(env.data, '仪器类型数据格式错误')];
        setInstrumentTypeList(list);
        setTypes(typesShowing(list, initial));
      },
    );
  };

  const _httpGetInstrumentCompanyDataList = () => {
    void InstrumentApi.getInstrumentCompanyList(
      (env) => zoLog('请求仪器单位数据失败 = ', env),
      (env) => {
        if (!requests.mounted()) return;
        const list = ['全部', ...readEach(env.data, unitName, '仪器单位数据格式错误', zoLog)];
        setCompanyList(list);
        const p = initial.companyName ? list.indexOf(initial.companyName, 1) : -1;
        setCompany(
          p > 0 ? { _companyIndex: p, _companyName: list[p] } : { _companyIndex: 0, _companyName: '' },
        );
      },
    );
  };

  useEffect(() => {
    _httpGetIndustryFieldDataList();
    _httpGetInstrumentTypeDataList();
    _httpGetInstrumentCompanyDataList();
    // The three dictionaries, once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _tapIndustryField = (p: number, c: string) => {
    const node = _industryFieldList[p];
    const kids = childrenOf(node);
    const same = p === field._industryFieldIndex;
    const hide = p === 0 || kids.length === 0 || same;
    setField({
      _industryFieldIndex: same ? 0 : p,
      _showSecondMenu: !hide,
      _secondIndustryFieldList: hide ? field._secondIndustryFieldList : kids,
      _secondMenuTitle: hide ? field._secondMenuTitle : c,
      _secondIndex: 0,
      _industryFieldIds: [],
    });
  };

  const _tapSecondIndustryField = (q: number) => {
    const node = field._secondIndustryFieldList[q - 1];
    setField({
      ...field,
      _secondIndex: q,
      // The marked tag is the one sent.
      _industryFieldIds: q === 0 || !node ? [] : [node.value],
    });
  };

  const _tapInstrumentType = (p: number) => {
    const reset = {
      ...types,
      _instrumentTypeFlags: [...types._instrumentTypeResetFlags],
      _instrumentTypeIds: [],
    };
    if (p === 0) {
      setTypes(reset);
      return;
    }
    const flags = [...types._instrumentTypeFlags];
    flags[0] = -1;
    const value = _instrumentTypeList[p]?.value;
    if (flags[p] === p) {
      flags[p] = 0;
      const ids = types._instrumentTypeIds.filter((id) => !sameValue(id, value));
      setTypes(ids.length === 0 ? reset : { ...types, _instrumentTypeFlags: flags, _instrumentTypeIds: ids });
    } else {
      flags[p] = p;
      setTypes({
        ...types,
        _instrumentTypeFlags: flags,
        _instrumentTypeIds: [...types._instrumentTypeIds, value],
      });
    }
  };

  const _handleClickWithType = (p: number, c: string, g: _InstrumentType) => {
    switch (g) {
      case _InstrumentType.industryField:
        _tapIndustryField(p, c);
        return;
      case _InstrumentType.instrumentType:
        _tapInstrumentType(p);
        return;
      case _InstrumentType.instrumentDepartment:
        zoLog('点击的是 = ', g);
        setCompany({ _companyIndex: p, _companyName: p === 0 ? '' : (_companyList[p] ?? '') });
        return;
    }
  };

  const _changeTextColor = (p: number, g: _InstrumentType): boolean => {
    switch (g) {
      case _InstrumentType.industryField:
        return p === field._industryFieldIndex;
      case _InstrumentType.instrumentType:
        return types._instrumentTypeFlags[p] === p;
      case _InstrumentType.instrumentDepartment:
        return p === company._companyIndex;
    }
  };

  const _getText = (entry: unknown, g: _InstrumentType): string =>
    g === _InstrumentType.instrumentDepartment ? txt(entry) : txt((entry as ZoMap | undefined)?.label);

  // The groups may hold thousands of options: their tags are laid out in lines of the page's
  // width and drawn only near what is shown (each caption measured once).
  const [groups, setGroups] = useState<HTMLDivElement | null>(null);
  const lineWidth = useContentWidth(groups);
  const fieldCaptions = useMemo(
    () => _industryFieldList.map((e) => _getText(e, _InstrumentType.industryField)),
    [_industryFieldList],
  );
  const typeCaptions = useMemo(
    () => _instrumentTypeList.map((e) => _getText(e, _InstrumentType.instrumentType)),
    [_instrumentTypeList],
  );
  const companyCaptions = useMemo(
    () => _companyList.map((e) => _getText(e, _InstrumentType.instrumentDepartment)),
    [_companyList],
  );
  // A line drawn earlier calls the handler of the newest state.
  const tapTag = useLatest(_handleClickWithType);

  const _buildTags = (captions: readonly string[], g: _InstrumentType, label: string, choice: unknown) => (
    <TagLines
      label={label}
      captions={captions}
      extra={TAG_EXTRA}
      lineWidth={lineWidth}
      tagDeps={[choice]}
      renderTag={(p, look) => (
        <FilterTag
          key={p}
          text={look.text}
          selected={_changeTextColor(p, g)}
          style={look.style}
          onTap={() => tapTag.current(p, captions[p], g)}
        />
      )}
    />
  );

  const secondCaptions = useMemo(
    () => ['全部', ...field._secondIndustryFieldList.map((n) => txt(n.label))],
    [field._secondIndustryFieldList],
  );

  const _buildIndustryFieldSecondMenu = () =>
    field._showSecondMenu ? (
      <FilterSecondPanel
        heading={field._secondMenuTitle}
        texts={secondCaptions}
        reset={field._secondIndustryFieldList}
        chosen={field._secondIndex}
        onTap={_tapSecondIndustryField}
        label="产业领域"
        iconSize={15}
        tagStyle={(text) => tagLook(text, SECOND_TAG_EXTRA, lineWidth).style}
        tagText={(text) => tagLook(text, SECOND_TAG_EXTRA, lineWidth).text}
      />
    ) : null;

  const confirm = () => {
    const p = field._industryFieldIndex;
    const choice: InstrumentFilterChoice = {
      companyName: company._companyName,
      // Before the fields arrived the one in force still is.
      industryField:
        _industryFieldList.length === 0 ? initial.industryField : p > 0 ? _industryFieldList[p].value : null,
      industryFieldIds: field._industryFieldIds,
      instrumentTypeIds: types._instrumentTypeIds,
    };
    nav.pop();
    callback(company._companyName, [...field._industryFieldIds], [...types._instrumentTypeIds], choice);
  };

  return (
    <ZoFilterScreen
      testId="screen-instrument"
      className="instrument-filter"
      confirmInList
      onCancel={() => nav.pop()}
      onConfirm={confirm}
    >
      <div ref={setGroups}>
        <FilterGroupTitle title="产业领域:" />
        {_buildTags(fieldCaptions, _InstrumentType.industryField, '产业领域', field._industryFieldIndex)}
        {_buildIndustryFieldSecondMenu()}
        <FilterGroupTitle title="仪器类型:" note="(可多选)" />
        {_buildTags(typeCaptions, _InstrumentType.instrumentType, '仪器类型', types._instrumentTypeFlags)}
        <FilterGroupTitle title="仪器单位:" />
        {_buildTags(companyCaptions, _InstrumentType.instrumentDepartment, '仪器单位', company._companyIndex)}
      </div>
    </ZoFilterScreen>
  );
}
