// The filter screen of the policy library and interpretation list: innovation subjects (several),
// a category with an optional sub-category, an industry field with an optional sub-field, and
// one standard industry. It opens showing the filters in force; "全部" in a group, or a second
// tap on a chosen category or field, drops that group.
import { useEffect, useState } from 'react';
import { useLatestRequest } from '@/base/use_latest';
import { PolicyLibraryApi } from '@/utils/apis/policy/poliocylibrary/poliocy_library_api';
import { useNavigator } from '@/platform/navigator';
import {
  FilterGroupTitle,
  FilterGrowingTags,
  FilterSecondPanel,
  FilterTag,
  ZoFilterScreen,
} from '@/components/filter/zo_filter_parts';
import { zoLog } from '@/base/zo_log';
import { txt, type ZoMap } from '@/models/zo_values';
import { optionChildren, readOptionTree } from '@/models/option_tree';
import { NO_POLICY_LIBRARY_FILTERS, type PolicyLibraryFilters } from './policy_library_filters';
import './policy.css';

/**
 * Standard industry id, innovation subject ids, category first-level ids, category second-level
 * ids, industry field first-level uuids, industry field second-level uuids.
 */
export type PolicyLibraryFilterConfirm = (
  standardIndustryId: string,
  innovationSubjectIds: unknown[],
  categoryOne: unknown[],
  categoryTwo: unknown[],
  industryFieldOne: unknown[],
  industryFieldTwo: unknown[],
) => void;

enum _PolicyLibraryType {
  innovationSubject = 'innovationSubject',
  category = 'category',
  industryFields = 'industryFields',
  hanyeField = 'hanyeField',
}

const dictionaryAll = (): ZoMap => ({
  id: 0,
  name: '全部',
  parentVal: 0,
  uuid: '',
  dataVal: 0,
  introduction: '',
  level: 0,
  sortNum: 0,
  pics: '[]',
  deleted: 0,
  children: [],
});

const domainAll = (): ZoMap => ({ children: [], label: '全部', value: 0, uuid: '' });

const standardIndustryAll = (): ZoMap => ({
  id: 0,
  createTime: '',
  modifyTime: null,
  createUserId: null,
  uuid: null,
  versionCode: null,
  deleted: 0,
  updateTime: '',
  remark: '',
  name: '全部',
  parentId: 0,
  sortNum: 0,
  nameKey: 'A',
  dataVal: 0,
  level: 0,
  type: 0,
  descri: '全部等',
});

/** One choice with an optional second level (categories and industry fields). */
interface TwoLevel {
  chosen: number;
  panelShown: boolean;
  panelRecords: ZoMap[];
  panelHeading: string;
  secondChosen: number;
  firstIds: unknown[];
  secondIds: unknown[];
}

const NO_TWO_LEVEL: TwoLevel = {
  chosen: 0,
  panelShown: false,
  panelRecords: [],
  panelHeading: '',
  secondChosen: 0,
  firstIds: [],
  secondIds: [],
};

const childrenOf = (r: ZoMap | undefined): ZoMap[] => optionChildren(r);

const sameId = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b);

/**
 * The group as the filters in force show it once its records are there: the chosen record (its
 * panel open when it has children) and the chosen child. Ids that name no record drop the group.
 */
function seedTwoLevel(records: ZoMap[], s: TwoLevel, idKey: string, heading: (r: ZoMap) => string): TwoLevel {
  if (s.firstIds.length === 0) return NO_TWO_LEVEL;
  const a = records.findIndex((r, i) => i > 0 && sameId(r[idKey], s.firstIds[0]));
  if (a < 0) return NO_TWO_LEVEL;
  const record = records[a];
  const chosen: TwoLevel = { ...NO_TWO_LEVEL, chosen: a, firstIds: [record[idKey]] };
  const kids = childrenOf(record);
  if (kids.length === 0) return chosen;
  const open = { ...chosen, panelShown: true, panelRecords: kids, panelHeading: heading(record) };
  const childId = s.firstIds.length > 1 ? s.firstIds[1] : s.secondIds[0];
  const j = kids.findIndex((k) => sameId(k[idKey], childId));
  if (j < 0) return open;
  return {
    ...open,
    secondChosen: j + 1,
    firstIds: [record[idKey], kids[j][idKey]],
    secondIds: [kids[j][idKey]],
  };
}

/** A two-level group holding the ids in force, until its records say which tags they are. */
const inForce = (firstIds: unknown[], secondIds: unknown[]): TwoLevel =>
  firstIds.length
    ? { ...NO_TWO_LEVEL, chosen: -1, firstIds: [...firstIds], secondIds: [...secondIds] }
    : NO_TWO_LEVEL;

/** A first-level tag: toggles the record, opens its panel when it has children. */
function tapFirstLevel(s: TwoLevel, records: ZoMap[], a: number, heading: string, idKey: string): TwoLevel {
  const record = records[a];
  const kids = childrenOf(record);
  let next: TwoLevel = { ...s };
  if (a === 0 || kids.length === 0 || a === s.chosen) {
    next = { ...next, panelShown: false, firstIds: [], secondIds: [] };
  } else {
    next = { ...next, panelShown: true, panelRecords: kids, panelHeading: heading };
  }
  if (a === s.chosen) {
    next.chosen = 0;
  } else {
    next.chosen = a;
    next.firstIds = a !== 0 && record ? [record[idKey]] : [];
  }
  return { ...next, secondChosen: 0, secondIds: [] };
}

/** A second-level tag (0 is "全部"). */
function tapSecondLevel(s: TwoLevel, j: number, idKey: string): TwoLevel {
  if (j === 0) {
    return {
      ...s,
      secondChosen: 0,
      secondIds: [],
      firstIds: s.firstIds.length === 2 ? s.firstIds.slice(0, 1) : s.firstIds,
    };
  }
  const record = s.panelRecords[j - 1];
  const first = s.firstIds.length > 1 ? s.firstIds.slice(0, -1) : s.firstIds;
  const id = record?.[idKey];
  return { ...s, secondChosen: j, firstIds: [...first, id], secondIds: [id] };
}

export interface ScreenPolicyLibraryPageProps {
  onConfirm: PolicyLibraryFilterConfirm;
  /** The filters in force, shown chosen when the screen opens. */
  filters?: PolicyLibraryFilters;
}

export function ScreenPolicyLibraryPage({
  onConfirm,
  filters = NO_POLICY_LIBRARY_FILTERS,
}: ScreenPolicyLibraryPageProps) {
  const nav = useNavigator();
  const [subjects, setSubjects] = useState<ZoMap[]>([]);
  /** Ids of the chosen innovation subjects, in tap order; none means "全部". */
  const [subjectIds, setSubjectIds] = useState<unknown[]>(() => [...filters.innovationSubjectId]);
  const [categories, setCategories] = useState<ZoMap[]>([]);
  const [category, setCategory] = useState<TwoLevel>(() => inForce(filters.categoryOne, filters.categoryTwo));
  const [fields, setFields] = useState<ZoMap[]>([]);
  const [field, setField] = useState<TwoLevel>(() =>
    inForce(filters.industryFieldOne, filters.industryFieldTwo),
  );
  const [industries, setIndustries] = useState<ZoMap[]>([]);
  const [industryId, setIndustryId] = useState(filters.standardIndustryId);
  const requests = useLatestRequest();

  // Every group is a tree: a node that is not a map is skipped (and logged) at every level.
  const recordsOf = (env: ZoMap, all: ZoMap) => [all, ...readOptionTree(env.data, '筛选条件数据格式错误')];

  const _httpGetNewSubjectLibraryList = (type: 1 | 2) => {
    void PolicyLibraryApi.getPolicyNewSubjectLibraryDicList(
      { type },
      (env) => zoLog('获取创新主体数据失败 = ', env),
      (env) => {
        if (!requests.mounted()) return;
        const list = recordsOf(env, dictionaryAll());
        if (type === 1) {
          setSubjects(list);
          // Subjects in force that are no longer offered are dropped.
          setSubjectIds((ids) => ids.filter((id) => list.some((r, i) => i > 0 && sameId(r.id, id))));
        } else {
          setCategories(list);
          setCategory((s) => seedTwoLevel(list, s, 'id', (r) => txt(r.name)));
        }
      },
    );
  };

  const _httpGetDomainLinkList = () => {
    void PolicyLibraryApi.getPolicyDomainLinkList(
      { level: 2 },
      (env) => zoLog('获取产业领域数据失败 = ', env),
      (env) => {
        if (!requests.mounted()) return;
        const list = recordsOf(env, domainAll());
        setFields(list);
        setField((s) => seedTwoLevel(list, s, 'uuid', (r) => txt(r.label)));
      },
    );
  };

  const _httpGetStandardIndustryList = () => {
    void PolicyLibraryApi.getPolicyStandardIndustryList(
      (env) => zoLog('获取行业领域数据失败 = ', env),
      (env) => {
        if (!requests.mounted()) return;
        const list = recordsOf(env, standardIndustryAll());
        setIndustries(list);
        setIndustryId((id) => (id === '' || list.some((r) => txt(r.id) === id) ? id : ''));
      },
    );
  };

  useEffect(() => {
    _httpGetNewSubjectLibraryList(1);
    _httpGetNewSubjectLibraryList(2);
    _httpGetDomainLinkList();
    _httpGetStandardIndustryList();
    // Four requests per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _getText = (record: ZoMap, kind: _PolicyLibraryType) =>
    kind === _PolicyLibraryType.category
      ? txt(record.name)
      : kind === _PolicyLibraryType.industryFields
        ? txt(record.label)
        : '';

  const isChosen = (kind: _PolicyLibraryType, i: number) => {
    switch (kind) {
      case _PolicyLibraryType.innovationSubject:
        return i === 0 ? subjectIds.length === 0 : subjectIds.some((id) => sameId(subjects[i]?.id, id));
      case _PolicyLibraryType.category:
        return category.chosen === i;
      case _PolicyLibraryType.industryFields:
        return field.chosen === i;
      case _PolicyLibraryType.hanyeField:
        // Nothing tapped (or "全部", id 0) shows "全部".
        return i === 0
          ? industryId === '' || industryId === txt(industries[0]?.id)
          : industryId === txt(industries[i]?.id);
    }
  };

  const _handleClickWithType = (index: number, text: string, kind: _PolicyLibraryType) => {
    switch (kind) {
      case _PolicyLibraryType.innovationSubject: {
        if (index === 0) {
          setSubjectIds([]);
          return;
        }
        const id = subjects[index]?.id;
        if (id === null || id === undefined) return;
        setSubjectIds((c) => (c.some((x) => sameId(x, id)) ? c.filter((x) => !sameId(x, id)) : [...c, id]));
        return;
      }
      case _PolicyLibraryType.category:
        setCategory((s) => tapFirstLevel(s, categories, index, text, 'id'));
        return;
      case _PolicyLibraryType.industryFields:
        setField((s) => tapFirstLevel(s, fields, index, text, 'uuid'));
        return;
      case _PolicyLibraryType.hanyeField:
        setIndustryId(txt(industries[index]?.id));
        return;
    }
  };

  // An answer may hold thousands of options: each group draws its tags as they are scrolled to.
  const _buildTags = (records: ZoMap[], kind: _PolicyLibraryType, label: string) => (
    <FilterGrowingTags
      label={label}
      count={records.length}
      reset={records}
      renderTag={(i) => (
        <FilterTag
          key={i}
          text={txt(records[i].name) || txt(records[i].label)}
          selected={isChosen(kind, i)}
          onTap={() => _handleClickWithType(i, _getText(records[i], kind), kind)}
        />
      )}
    />
  );

  const _buildSecondMenu = (s: TwoLevel, labelKey: string, onTap: (j: number) => void, label: string) =>
    s.panelShown ? (
      <FilterSecondPanel
        heading={s.panelHeading}
        texts={['全部', ...s.panelRecords.map((r) => txt(r[labelKey]))]}
        chosen={s.secondChosen}
        onTap={onTap}
        label={label}
        reset={s.panelRecords}
      />
    ) : null;

  const confirm = () => {
    nav.pop();
    onConfirm(
      industryId,
      [...subjectIds],
      category.firstIds,
      category.secondIds,
      field.firstIds,
      field.secondIds,
    );
  };

  return (
    <ZoFilterScreen testId="screen-policy-library" onCancel={() => nav.pop()} onConfirm={confirm}>
      <FilterGroupTitle title="创新主体:" note="(可多选)" />
      {_buildTags(subjects, _PolicyLibraryType.innovationSubject, '创新主体')}
      <FilterGroupTitle title="类别:" />
      {_buildTags(categories, _PolicyLibraryType.category, '类别')}
      {_buildSecondMenu(category, 'name', (j) => setCategory((s) => tapSecondLevel(s, j, 'id')), '类别')}
      <FilterGroupTitle title="产业领域:" />
      {_buildTags(fields, _PolicyLibraryType.industryFields, '产业领域')}
      {_buildSecondMenu(field, 'label', (j) => setField((s) => tapSecondLevel(s, j, 'uuid')), '产业领域')}
      <FilterGroupTitle title="行业领域:" />
      {_buildTags(industries, _PolicyLibraryType.hanyeField, '行业领域')}
    </ZoFilterScreen>
  );
}
