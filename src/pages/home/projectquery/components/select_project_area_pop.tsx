// Region picker of the project result list: province, then city, then district.
import { useEffect, useState, type CSSProperties } from 'react';
import { useNavigator } from '@/platform/navigator';
import { APIProjectQuery } from '@/utils/apis/project_query';
import {
  readProvinces,
  type AreaModel,
  type CityModel,
  type ProvinceModel,
} from '@/models/home/projectquery/province_city_area_model';
import { RESULT_HEADER_HEIGHT } from './header_metrics';
import { zoLog } from '@/base/zo_log';
import { useZoGrowingCount } from '@/components/windowed/zo_windowed_rows';

/**
 * The three levels of the picker. The value held in currentItemType decides which list is drawn
 * and which branch a tap takes.
 */
export enum ItemType {
  province = 'province',
  city = 'city',
  district = 'district',
}

/**
 * Receives the finished choice. The index is the district's position in the filtered list on
 * screen, so it can differ from its position in the fetched data; the ids are what identify the
 * region.
 */
export type AreaSelectCallback = (
  index: number,
  provinceLabel: string,
  cityLabel: string,
  areaLabel: string,
  provinceId: number,
  cityId: number,
  areaId: number,
) => void;

type RegionNode = ProvinceModel | CityModel | AreaModel;

const TITLE_LIST = ['选择省份', '选择城市', '选择地区'];
/** Tags drawn at first, and added each time the panel reaches its end: more than it shows. */
const TAGS_AT_ONCE = 60;
/**
 * Position in this list is the level number: 0 province, 1 city, 2 district. TITLE_LIST and the
 * slots of selectedIndexList use the same order, so reordering one means reordering all three.
 */
const ITEM_TYPE_LIST = [ItemType.province, ItemType.city, ItemType.district];

/** Only nodes with a name and an id can be shown and chosen; others are left out (and logged). */
function usable<T extends RegionNode>(nodes: T[]): T[] {
  return nodes.filter((n) => {
    // The check is on type alone, so an id of 0 and an empty label both pass. Dropping a node
    // shifts the ones after it: if the first of three is unusable, the second becomes index 0.
    const ok = typeof n.label === 'string' && typeof n.id === 'number';
    if (!ok) zoLog('跳过缺少名称或标识的地区 = ', n);
    return ok;
  });
}

export function SelectProjectAreaPop({ onSelect }: { onSelect: AreaSelectCallback }) {
  const navigator = useNavigator();
  const [currentItemType, setCurrentItemType] = useState(ItemType.province);
  const [provinceList, setProvinceList] = useState<ProvinceModel[]>([]);
  const [cityList, setCityList] = useState<CityModel[]>([]);
  const [areaList, setAreaList] = useState<AreaModel[]>([]);
  // One slot per level, -1 meaning nothing chosen. The third slot stays -1, because a district tap
  // reports the choice and closes the picker instead of recording an index.
  const [selectedIndexList, setSelectedIndexList] = useState<[number, number, number]>([-1, -1, -1]);
  const [lastProvinceIndex, setLastProvinceIndex] = useState(-1);
  const [chosenProvince, setChosenProvince] = useState<ProvinceModel | null>(null);
  const [chosenCity, setChosenCity] = useState<CityModel | null>(null);

  useEffect(() => {
    let alive = true;
    // _httpGetProvinceCityAreaList: fetched again at every opening.
    void APIProjectQuery.getProvinceCityArea(
      (env) => zoLog('结果失败 = ', env),
      (env) => {
        // The request is not cancelled on unmount; an answer that arrives after the picker has
        // closed is dropped here.
        if (!alive) return;
        setProvinceList(usable(readProvinces(env.data)));
      },
    );
    return () => {
      alive = false;
    };
  }, []);

  const currentList: RegionNode[] =
    currentItemType === ItemType.province
      ? provinceList
      : currentItemType === ItemType.city
        ? cityList
        : areaList;

  const level = ITEM_TYPE_LIST.indexOf(currentItemType);
  // A long level draws its first tags and more as the panel is scrolled to its end.
  const [panel, setPanel] = useState<HTMLDivElement | null>(null);
  const drawn = useZoGrowingCount(currentList.length, TAGS_AT_ONCE, panel, currentList);

  // District has no case, so its tags are drawn unchosen.
  const setItemBackgroundColor = (type: ItemType, index: number) =>
    (type === ItemType.province && index === selectedIndexList[0]) ||
    (type === ItemType.city && index === selectedIndexList[1]);

  const setItemTextColor = (type: ItemType, index: number) =>
    setItemBackgroundColor(type, index) ? '#fff' : '#333';

  const tapTag = (index: number) => {
    if (currentItemType === ItemType.province) {
      const province = provinceList[index];
      // Tapping the same province again keeps its city mark; a different one clears it, since a
      // city index means nothing in another province's list. With [2, 4, -1], tapping province 2
      // changes nothing and tapping province 5 gives [5, -1, -1]. lastProvinceIndex still holds
      // the value from before this tap.
      setSelectedIndexList(([, c, a]) => [index, index !== lastProvinceIndex ? -1 : c, a]);
      setLastProvinceIndex(index);
      setChosenProvince(province);
      // The next list is set in the same handler as the level, so React draws both together and
      // the previous province's cities do not flash up.
      setCityList(usable(province.children));
      setCurrentItemType(ItemType.city);
    } else if (currentItemType === ItemType.city) {
      const city = cityList[index];
      setSelectedIndexList(([p, , a]) => [p, index, a]);
      setChosenCity(city);
      setAreaList(usable(city.areaModelList));
      setCurrentItemType(ItemType.district);
    } else {
      const area = areaList[index];
      zoLog('选择区域 = ', area.label ?? '');
      // Both are set by the time districts show, since that level is entered only through a city
      // tap; the check also narrows the nullable state for the call below.
      if (!chosenProvince || !chosenCity) return;
      onSelect(
        index,
        chosenProvince.label ?? '',
        chosenCity.label ?? '',
        area.label ?? '',
        chosenProvince.id ?? 0,
        chosenCity.id ?? 0,
        area.id ?? 0,
      );
      navigator.pop();
    }
  };

  // _clickButton: a title answers once its level has a recorded choice.
  const _clickButton = (t: number) => {
    // With [2, -1, -1] the first title leads back to the provinces while the other two do nothing.
    if (selectedIndexList[t] === -1) return;
    setCurrentItemType(ITEM_TYPE_LIST[t]);
  };

  return (
    <div
      className="pq-pop"
      style={{ '--pq-header-height': RESULT_HEADER_HEIGHT } as CSSProperties}
      role="dialog"
      aria-label="所在地区"
      data-testid="pq-area-pop"
    >
      <div className="pq-pop-band" />
      <div className="pq-pop-strip">
        <i className="pq-pop-pointer" style={{ left: `${(5 / 6) * 100}%` }} />
      </div>
      <div className="pq-area-titles" role="tablist">
        {TITLE_LIST.map((title, t) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={t === level}
            className={`pq-area-title pq-tap${t === level ? ' pq-current' : ''}`}
            onClick={() => _clickButton(t)}
          >
            {title}
          </button>
        ))}
      </div>
      <div className="pq-area-panel" ref={setPanel}>
        <div className="pq-area-tags">
          {currentList.slice(0, drawn).map((node, i) => {
            // The slice starts at 0, so i is also the index into the full list that tapTag
            // expects.
            const chosen = setItemBackgroundColor(currentItemType, i);
            return (
              <button
                key={`${level}-${i}`}
                type="button"
                className={`pq-area-tag pq-tap${chosen ? ' pq-chosen' : ''}`}
                style={{ color: setItemTextColor(currentItemType, i) }}
                aria-pressed={chosen}
                onClick={() => tapTag(i)}
              >
                {node.label ?? ''}
              </button>
            );
          })}
        </div>
      </div>
      <div className="pq-pop-backdrop" data-testid="pq-pop-backdrop" onClick={() => navigator.pop()} />
    </div>
  );
}
