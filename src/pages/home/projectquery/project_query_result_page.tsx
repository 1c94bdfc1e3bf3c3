// The approved projects found for one keyword, narrowed by year and region.
import { useState } from 'react';
import { useNavigator } from '@/platform/navigator';
import { APIProjectQuery } from '@/utils/apis/project_query';
import { EnterpriseModel } from '@/models/home/projectquery/enterprise_project_mdoel';
import { ZoNoShadowScrollBehavior } from '@/components/common/common';
import { useZoTextController } from '@/components/input_textfield/zo_text_controller';
import { useZoPagedList, ZoPagedList, type PagedFetchCallbacks } from '@/components/refresh/zo_paged_list';
import { buildListViewItem } from './components/list_view_item';
import { SelectYearPop } from './components/select_year_pop';
import { SelectProjectAreaPop } from './components/select_project_area_pop';
import { ProjectSearchRow } from './components/project_search_row';
import './project_query.css';
import { zoLog } from '@/base/zo_log';

/**
 * Names the filter used last, which decides the bold title. With ALL_RESULT neither picker button
 * is bold.
 */
export enum SelectType {
  ALL_RESULT = 'ALL_RESULT',
  PROJECT_YEAR = 'PROJECT_YEAR',
  PROJECT_AREA = 'PROJECT_AREA',
}

/** What one request of the list asks for. */
export interface ProjectListQuery {
  keyword: string;
  /**
   * An empty text in this field or in the city, area and year sets no filter; the key is still
   * sent.
   */
  province: string;
  city: string;
  area: string;
  year1: string;
}

const PAGE_SIZE = 10;
const POP_ROUTE = { opaque: false, transition: 'none', durationMs: 0 } as const;

/**
 * Turns a query and a page number into one API call and reports back through the list's callbacks.
 * The failure handler comes before the success handler in the argument order. An answer without
 * `data` passes undefined to `success` instead of throwing here.
 */
function _httpProjectKeywordList(query: ProjectListQuery, page: number, cb: PagedFetchCallbacks) {
  void APIProjectQuery.projectKeywordList(
    {
      keyword: query.keyword,
      type: 1,
      province: query.province,
      city: query.city,
      area: query.area,
      year1: query.year1,
      pageSize: PAGE_SIZE,
      currentPage: page,
    },
    (env) => {
      zoLog('结果失败 = ', env);
      cb.failure();
    },
    (env) => cb.success(env.data?.list),
  );
}

/**
 * Kept outside the component so that the list hook is given the same function on each render.
 */
const readRow = (raw: unknown) => EnterpriseModel.fromJson(raw);

export function ProjectQueryResultPage({ keyword }: { keyword: string }) {
  const navigator = useNavigator();
  const searchController = useZoTextController('');
  // -1 means that no year is chosen; the picker gets this index to mark its tag.
  const [selectYearIndex, setSelectYearIndex] = useState(-1);
  const [yearTitle, setYearTitle] = useState('立项年份');
  const [areaTitle, setAreaTitle] = useState('所在地区');
  const [selectType, setSelectType] = useState(SelectType.ALL_RESULT);
  // The keyword and filters the screen shows; every request carries all of them.
  const [initialQuery] = useState<ProjectListQuery>(() => ({
    keyword,
    province: '',
    city: '',
    area: '',
    year1: '',
  }));
  // From here on the list holds the current query: `initialQuery` is only its starting value, and
  // `list.query` is what to compare with.
  const list = useZoPagedList<ProjectListQuery, EnterpriseModel>(_httpProjectKeywordList, initialQuery, {
    readRow,
    logName: '立项项目',
  });
  // Takes only the fields that change. After a year of 2020, sending the three region codes asks
  // for that region and 2020 together.
  const send = list.refresh;

  const onSubmitted = (text: string) => {
    zoLog('搜索的内容002 = ', text);
    // A typed keyword searches again with the chosen filters; an empty one returns to the page's keyword.
    const next = text.trim() === '' ? keyword : text;
    // Submitting the keyword already in use sends nothing. Blanks are trimmed only to recognise an
    // empty text, so a keyword typed with blanks around it is sent with them.
    if (next !== list.query.keyword) send({ keyword: next });
  };

  // Titles, year index and query are separate states, so each has to be reset here or the screen
  // would show a filter the list no longer uses. The keyword is left out of `send`, so a typed one
  // stays in force.
  const resetAll = () => {
    setSelectType(SelectType.ALL_RESULT);
    setYearTitle('立项年份');
    setAreaTitle('所在地区');
    setSelectYearIndex(-1);
    send({ province: '', city: '', area: '', year1: '' });
  };

  // The type is set before the picker opens, so the button turns bold even if the picker is closed
  // without a choice.
  const openYear = () => {
    setSelectType(SelectType.PROJECT_YEAR);
    void navigator.push(
      <SelectYearPop
        selectIndex={selectYearIndex}
        onSelect={(index, year) => {
          // The index and the year text belong together: the index marks the tag when the picker
          // opens again, the text becomes both the title and the `year1` filter.
          setSelectYearIndex(index);
          setYearTitle(year);
          send({ year1: year });
        }}
      />,
      POP_ROUTE,
    );
  };

  // Unlike the year picker, this one is not told the earlier choice.
  const openArea = () => {
    setSelectType(SelectType.PROJECT_AREA);
    void navigator.push(
      <SelectProjectAreaPop
        onSelect={(_index, provinceLabel, cityLabel, areaLabel, provinceId, cityId, areaId) => {
          zoLog('选择的省市区', [provinceLabel, cityLabel, areaLabel, provinceId, cityId, areaId].join(','));
          // Only the smallest unit is shown: 浙江省, 杭州市, 西湖区 gives the title 西湖区.
          setAreaTitle(areaLabel);
          // The three codes go in one call, so no request can mix a new province with an old city.
          // The query holds texts, hence 330000 becomes '330000'.
          send({ province: String(provinceId), city: String(cityId), area: String(areaId) });
        }}
      />,
      POP_ROUTE,
    );
  };

  /** A filter that opens its picker: bold while its picker was the last one used. */
  const pickerButton = (type: SelectType, title: string, onClick: () => void, testId: string) => (
    <button
      type="button"
      className={`pq-filter pq-tap${selectType === type ? ' pq-bold' : ''}`}
      onClick={onClick}
      data-testid={testId}
    >
      <span className="pq-filter-text">{title}</span>
      <img
        className="pq-icon"
        src="assets/images/projectquery/project_query_arrow_down.png"
        alt=""
        width={10}
        height={10}
      />
    </button>
  );

  // Pulling to refresh calls `refresh` without changes and so repeats the current query. A row
  // without an id gets a key from its position, such as `row-3`; an id of 0 is kept as a key.
  return (
    <div className="pq-page">
      <div
        className="pq-header"
        style={{ backgroundImage: 'url("assets/images/projectquery/project_result_header_bg@3x.png")' }}
      >
        <ProjectSearchRow controller={searchController} onSubmitted={onSubmitted} />
        <div className="pq-filter-row">
          <button type="button" className="pq-filter pq-tap" onClick={resetAll}>
            全部结果
          </button>
          {pickerButton(SelectType.PROJECT_YEAR, yearTitle, openYear, 'pq-year-button')}
          {pickerButton(SelectType.PROJECT_AREA, areaTitle, openArea, 'pq-area-button')}
        </div>
      </div>
      <div className="pq-list">
        <ZoNoShadowScrollBehavior>
          <ZoPagedList
            list={list}
            onRefresh={() => list.refresh()}
            onLoadMore={() => list.loadMore()}
            renderItem={(row) => buildListViewItem(navigator, row)}
            rowKey={(row, i) => row.id ?? `row-${i}`}
          />
        </ZoNoShadowScrollBehavior>
      </div>
    </div>
  );
}
