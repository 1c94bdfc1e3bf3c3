// The region tree of the stand-in: provinces, their cities and their areas, keyed by
// the administrative division code. Served as the account profile's option tree and
// as the province-city-area dictionary of the project query.

export interface RegionNode {
  id: number;
  label: string;
  value: string;
  parentId: number;
  tagSort: number;
  adminCode: string;
  areaCode: string;
  postCode: string;
  level: number;
  p: number;
  children?: RegionNode[];
}

/** [code, name, phone area code, post code, areas as [code, name][]] */
type CitySeed = [number, string, string, string, [number, string][]];
type ProvinceSeed = [number, string, CitySeed[]];

const SEED: ProvinceSeed[] = [
  [
    330000,
    '浙江省',
    [
      [
        330100,
        '杭州市',
        '0571',
        '310000',
        [
          [330102, '上城区'],
          [330105, '拱墅区'],
          [330106, '西湖区'],
          [330108, '滨江区'],
          [330109, '萧山区'],
          [330110, '余杭区'],
        ],
      ],
      [
        330200,
        '宁波市',
        '0574',
        '315000',
        [
          [330203, '海曙区'],
          [330205, '江北区'],
          [330206, '北仑区'],
          [330212, '鄞州区'],
        ],
      ],
      [
        330300,
        '温州市',
        '0577',
        '325000',
        [
          [330302, '鹿城区'],
          [330303, '龙湾区'],
          [330304, '瓯海区'],
        ],
      ],
    ],
  ],
  [
    320000,
    '江苏省',
    [
      [
        320100,
        '南京市',
        '025',
        '210000',
        [
          [320102, '玄武区'],
          [320104, '秦淮区'],
          [320106, '鼓楼区'],
          [320115, '江宁区'],
        ],
      ],
      [
        320200,
        '无锡市',
        '0510',
        '214000',
        [
          [320205, '锡山区'],
          [320211, '滨湖区'],
          [320213, '梁溪区'],
          [320214, '新吴区'],
        ],
      ],
      [
        320500,
        '苏州市',
        '0512',
        '215000',
        [
          [320505, '虎丘区'],
          [320506, '吴中区'],
          [320507, '相城区'],
          [320508, '姑苏区'],
        ],
      ],
    ],
  ],
  [
    340000,
    '安徽省',
    [
      [
        340100,
        '合肥市',
        '0551',
        '230000',
        [
          [340102, '瑶海区'],
          [340103, '庐阳区'],
          [340104, '蜀山区'],
          [340111, '包河区'],
        ],
      ],
      [
        340200,
        '芜湖市',
        '0553',
        '241000',
        [
          [340202, '镜湖区'],
          [340207, '鸠江区'],
        ],
      ],
    ],
  ],
  [
    420000,
    '湖北省',
    [
      [
        420100,
        '武汉市',
        '027',
        '430000',
        [
          [420102, '江岸区'],
          [420103, '江汉区'],
          [420106, '武昌区'],
          [420111, '洪山区'],
        ],
      ],
    ],
  ],
  [
    440000,
    '广东省',
    [
      [
        440100,
        '广州市',
        '020',
        '510000',
        [
          [440104, '越秀区'],
          [440105, '海珠区'],
          [440106, '天河区'],
          [440112, '黄埔区'],
        ],
      ],
      [
        440300,
        '深圳市',
        '0755',
        '518000',
        [
          [440303, '罗湖区'],
          [440304, '福田区'],
          [440305, '南山区'],
          [440306, '宝安区'],
        ],
      ],
    ],
  ],
  [
    110000,
    '北京市',
    [
      [
        110100,
        '市辖区',
        '010',
        '100000',
        [
          [110101, '东城区'],
          [110102, '西城区'],
          [110105, '朝阳区'],
          [110108, '海淀区'],
        ],
      ],
    ],
  ],
];

const node = (
  id: number,
  label: string,
  parentId: number,
  tagSort: number,
  level: number,
  areaCode: string,
  postCode: string,
): RegionNode => ({
  id,
  label,
  value: String(id),
  parentId,
  tagSort,
  adminCode: String(id),
  areaCode,
  postCode,
  level,
  p: level === 3 ? 0 : 1,
});

function build(): RegionNode[] {
  return SEED.map(([pid, pname, cities], pi) => {
    const firstCity = cities[0];
    const province = node(pid, pname, 0, pi + 1, 1, firstCity[2], firstCity[3]);
    province.children = cities.map(([cid, cname, areaCode, postCode, areas], ci) => {
      const city = node(cid, cname, pid, ci + 1, 2, areaCode, postCode);
      city.children = areas.map(([aid, aname], ai) => node(aid, aname, cid, ai + 1, 3, areaCode, postCode));
      return city;
    });
    return province;
  });
}

const TREE = build();
const BY_ID = new Map<number, RegionNode>();
(function index(nodes: RegionNode[]) {
  for (const n of nodes) {
    BY_ID.set(n.id, n);
    if (n.children) index(n.children);
  }
})(TREE);

/** Deep copy, so a route can never change the seed. */
const clone = <T>(v: T): T => structuredClone(v);

/**
 * The full tree with every key of a region node (provinces and cities always carry
 * "children"; areas carry none).
 */
export function regionTree(): RegionNode[] {
  return clone(TREE);
}

export interface RegionOption {
  id: number;
  label: string;
  value: string;
  children?: RegionOption[];
}

/** The tree as option nodes {"id", "label", "value", "children"} (areas without "children"). */
export function regionOptions(): RegionOption[] {
  const map = (n: RegionNode): RegionOption =>
    n.children
      ? { id: n.id, label: n.label, value: n.value, children: n.children.map(map) }
      : { id: n.id, label: n.label, value: n.value };
  return TREE.map(map);
}

/** The name of a region id, '' when unknown or 0. */
export function regionLabel(id: number | null | undefined): string {
  return (id && BY_ID.get(id)?.label) || '';
}

/**
 * Whether province, city and area ids name one path down the tree. 0 means "not chosen";
 * a level may only be chosen when the levels above it are.
 */
export function isRegionPath(provinceId: number, cityId: number, areaId: number): boolean {
  if (!provinceId) return !cityId && !areaId;
  const p = BY_ID.get(provinceId);
  if (!p || p.level !== 1) return false;
  if (!cityId) return !areaId;
  const c = BY_ID.get(cityId);
  if (!c || c.parentId !== provinceId) return false;
  if (!areaId) return true;
  const a = BY_ID.get(areaId);
  return !!a && a.parentId === cityId;
}

/** An area with its city and province. */
export interface Place {
  province: RegionNode;
  city: RegionNode;
  area: RegionNode;
}

/** All areas with their city and province, handy for generating addresses of seed records. */
export function allAreas(): Place[] {
  const out: Place[] = [];
  for (const province of TREE)
    for (const city of province.children ?? [])
      for (const area of city.children ?? []) out.push({ province, city, area });
  return clone(out);
}

/** The region names of a record placed in the area. */
export const placeLabels = (place: Place) => ({
  provinceIdStr: place.province.label,
  cityIdStr: place.city.label,
  areaIdStr: place.area.label,
});

/** The region ids and names of a record placed in the area. */
export const placeFields = (place: Place) => ({
  provinceId: place.province.id,
  cityId: place.city.id,
  areaId: place.area.id,
  ...placeLabels(place),
});
