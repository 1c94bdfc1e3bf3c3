// The filter screen of the policy query list: year, support object, industry field, maximum
// subsidy and declaration status, one choice per group.
//
// The screen works on its own copy of the list page's chosen indexes and values: "取消" drops
// every tap of this opening, so the next opening shows what was last confirmed. A tap on the
// chosen option un-chooses it, so "确定" then sends that group empty.
import { useEffect, useState } from 'react';
import { useLatestRequest } from '@/base/use_latest';
import { InstrumentApi } from '@/utils/apis/instrument/instrumentapi';
import { useNavigator } from '@/platform/navigator';
import {
  FilterGroupTitle,
  FilterGrowingTags,
  FilterTag,
  ZoFilterScreen,
} from '@/components/filter/zo_filter_parts';
import { devLog, zoLog } from '@/base/zo_log';
import { txt, type ZoMap } from '@/models/zo_values';
import { readOptionTree } from '@/models/option_tree';
import './policy.css';

/** Year, industry field value, declaration status, support object, maximum subsidy, and the chosen indexes. */
export type PolicyQueryFilterConfirm = (
  year: string,
  domainFieldValue: string,
  applytype: string,
  policyType: string,
  subsidy: string,
  selections: number[],
) => void;

export const POLICY_QUERY_YEARS = ['2022', '2021', '2020', '2019', '2018'];
export const POLICY_QUERY_OBJECTS = ['企业', '人才', '园区'];
export const POLICY_QUERY_SUBSIDIES = ['0~20万', '20~50万', '50~100万', '100~500万'];
export const POLICY_QUERY_STATUSES = ['申报中', '已截止'];

const GROUP_TITLES = ['年份', '扶持对象', '产业领域', '最高补助', '申报状态'];

/** Group indexes, in screen order (the position in `selections`). */
const YEAR = 0;
const OBJECT = 1;
const FIELD = 2;
const SUBSIDY = 3;
const STATUS = 4;

export interface ScreenPolicyQueryPageProps {
  onConfirm: PolicyQueryFilterConfirm;
  /** Chosen option index per group (-1: none), as last confirmed. Not changed by the screen. */
  selections: number[];
  /** The values last confirmed, in group order: year, support object, industry field, subsidy, status. */
  values?: string[];
}

function valueOf(group: number, index: number, fields: ZoMap[]): string {
  if (index < 0) return '';
  switch (group) {
    case YEAR:
      return POLICY_QUERY_YEARS[index] ?? '';
    case FIELD:
      return fields[index] ? txt(fields[index].value) : '';
    default:
      return String(index + 1);
  }
}

export function ScreenPolicyQueryPage({ onConfirm, selections, values }: ScreenPolicyQueryPageProps) {
  const nav = useNavigator();
  const [chosen, setChosen] = useState<number[]>(() => [0, 1, 2, 3, 4].map((g) => selections[g] ?? -1));
  const [groupValues, setGroupValues] = useState<string[]>(() =>
    [0, 1, 2, 3, 4].map((g) => values?.[g] ?? ''),
  );
  const [industryFields, setIndustryFields] = useState<ZoMap[]>([]);
  const fieldRequest = useLatestRequest();

  useEffect(() => {
    _httpGetIndustryFieldDataList();
    // One request per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _httpGetIndustryFieldDataList = () => {
    void InstrumentApi.getIndustryFieldList(
      { level: 2 },
      (env) => zoLog('获取产业领域数据失败 = ', env),
      (env) => {
        if (!fieldRequest.mounted()) return;
        setIndustryFields(readOptionTree(env.data, '产业领域选项数据格式错误'));
      },
    );
  };

  const _setParameterValueWithIndex = (group: number, index: number) => {
    const next = chosen[group] === index ? -1 : index;
    setChosen((c) => c.map((v, g) => (g === group ? next : v)));
    setGroupValues((v) => v.map((x, g) => (g === group ? valueOf(group, next, industryFields) : x)));
  };

  // The industry fields come from the backend and may be thousands: drawn as they are scrolled to.
  const _buildTags = (group: number, count: number, labelOf: (i: number) => string, options: unknown) => (
    <FilterGrowingTags
      label={GROUP_TITLES[group]}
      count={count}
      reset={options}
      renderTag={(i) => {
        const label = labelOf(i);
        return (
          <FilterTag
            key={`${i}-${label}`}
            text={label}
            selected={chosen[group] === i}
            onTap={() => _setParameterValueWithIndex(group, i)}
          />
        );
      }}
    />
  );

  const fixedTags = (group: number, labels: readonly string[]) =>
    _buildTags(group, labels.length, (i) => labels[i], labels);

  const confirm = () => {
    devLog('确定');
    // A choice shown from an earlier confirmation keeps its value; the industry field is read
    // from its option once the options are there.
    const v = [0, 1, 2, 3, 4].map((g) => groupValues[g] || valueOf(g, chosen[g], industryFields));
    const sel = [...chosen];
    nav.pop();
    onConfirm(v[YEAR], v[FIELD], v[STATUS], v[OBJECT], v[SUBSIDY], sel);
  };

  return (
    <ZoFilterScreen testId="screen-policy-query" onCancel={() => nav.pop()} onConfirm={confirm}>
      <FilterGroupTitle title={`${GROUP_TITLES[YEAR]}:`} />
      {fixedTags(YEAR, POLICY_QUERY_YEARS)}
      <FilterGroupTitle title={`${GROUP_TITLES[OBJECT]}:`} />
      {fixedTags(OBJECT, POLICY_QUERY_OBJECTS)}
      <FilterGroupTitle title={`${GROUP_TITLES[FIELD]}:`} />
      {_buildTags(FIELD, industryFields.length, (i) => txt(industryFields[i].label), industryFields)}
      <FilterGroupTitle title={`${GROUP_TITLES[SUBSIDY]}:`} />
      {fixedTags(SUBSIDY, POLICY_QUERY_SUBSIDIES)}
      <FilterGroupTitle title={`${GROUP_TITLES[STATUS]}:`} />
      {fixedTags(STATUS, POLICY_QUERY_STATUSES)}
    </ZoFilterScreen>
  );
}
