// Test-only page that shows the shared components for the end-to-end tests and screenshots.
// Built into dist-e2e/ by the end-to-end set-up; never part of the app build.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import '@/styles/global.css';
import { settings } from '@/config/settings';
import { useNavigator, ZoNavigatorRoot } from '@/platform/navigator';
import { GeneralPopSelectPage } from '@/components/generalpopselect/general_pop_select';
import { zoStatusDialog } from '@/components/dialog/status_dialog';
import { BottomSheetPop } from '@/utils/bottomsheet/bottom_sheet';
import { useZoPagedList, ZoPagedList, type PagedFetchCallbacks } from '@/components/refresh/zo_paged_list';
import { ScreenUtils } from '@/utils/screen/screen_util';
import { StringUtil } from '@/utils/stringutil/string_util';
import { PhotoBrowsePage } from '@/pages/photobrowse/photo_browse';
import { FadeRoute } from '@/pages/photobrowse/fade_route';
import { photoHeroProps, pushPhotoBrowsePage } from '@/pages/photobrowse/pushers';
import { FIJKVideoPlayer } from '@/utils/videoutil/video_util';
import { ZoRichText } from '@/components/rich_text/zo_rich_text';
import { ZoSearchTextField } from '@/components/zo_searchtextfield/zosearch_textfield';
import { useZoTextController } from '@/components/input_textfield/zo_text_controller';

/**
 * These two heights are used both for the bars in the layout and for placing the option page under
 * them, so a bar given its own number would leave the options at the wrong offset.
 */
const HEADER = 44;
const FILTER = 44;
/**
 * The entries deliberately differ in which field holds their text: "省级" sits in typeName, "市级" in
 * name, the others in label. Each reader therefore has to try label, then typeName, then name. The
 * first entry is the unfiltered choice, and levelQuery relies on it staying at index 0.
 */
const options = [
  { label: '全部', value: '' },
  { label: '国家级', value: '1' },
  { typeName: '省级', value: '2' },
  { name: '市级', value: '3' },
  { label: '区县级', value: '4' },
];

/**
 * The level carries the option's shown text, not its value, and is empty when nothing is filtered.
 */
type Q = { level: string };
const params = new URLSearchParams(location.search);
/**
 * Both settings come from the page address and are read once at load. With ?pages=1 the list ends
 * after ten rows, and with ?empty=1 it has none from the start.
 */
const pageCount = Number(params.get('pages') ?? '3');
const startEmpty = params.get('empty') === '1';

/** Rows answered after 300 ms; pages after `pageCount` are empty. */
function fakeFetch(query: Q, page: number, cb: PagedFetchCallbacks) {
  setTimeout(() => {
    // An empty answer stands for the end of the list. With the default of 3, page 3 still gives
    // ten rows and page 4 gives none, so 30 rows in all.
    if (startEmpty || page > pageCount) return cb.success([]);
    // The text names its filter, page and place, so a test can tell which request a row came from:
    // level "省级", page 2, i = 2 gives "省级级别项目 第2页 3". An empty level is written as "全部".
    cb.success(Array.from({ length: 10 }, (_, i) => `${query.level || '全部'}级别项目 第${page}页 ${i + 1}`));
  }, 300);
}

/**
 * The same address strings serve as image sources and as hero tags, so the thumbnail and the
 * browsing page must both take them from this array to refer to the same picture.
 */
const pictures = ['banner1.png', 'banner2.png', 'banner3.png'].map(
  (n) => `${settings.baseUrl}/files/images/${n}`,
);

function VideoPage() {
  const nav = useNavigator();
  return (
    <div style={{ background: '#fff', height: '100%' }}>
      <div style={{ height: HEADER, display: 'flex', alignItems: 'center', padding: '0 12px' }}>
        <button onClick={() => nav.pop()}>返回</button>
        <span style={{ marginLeft: 12, fontWeight: 600 }}>视频</span>
      </div>
      <div style={{ width: '100%', height: 190 }}>
        <FIJKVideoPlayer url={settings.sampleVideoUrl} autoPlay loop={0} />
      </div>
    </div>
  );
}

/**
 * The script tag, both event handlers, the javascript: link and the frame all set the one flag
 * window.pwned if they run, so a test needs to look at that flag only; the link's part needs a
 * click first. The https link is an ordinary one among them. The last paragraph would cover the
 * screen in red if its inline style were applied as written.
 */
const hostileHtml =
  '<p>政策原文<script>window.pwned=1</script></p><img src="x.png" onerror="window.pwned=1">' +
  '<a href="javascript:window.pwned=1">恶意链接</a><a href="https://example.com/doc">原文链接</a>' +
  '<iframe src="javascript:window.pwned=1"></iframe><svg onload="window.pwned=1"></svg>' +
  '<p style="position:fixed;inset:0;background:red">覆盖</p>';

function RichTextPage() {
  const nav = useNavigator();
  return (
    <div style={{ background: '#fff', height: '100%', padding: 12 }}>
      <button onClick={() => nav.pop()}>返回</button>
      <ZoRichText html={hostileHtml} />
    </div>
  );
}

function HarnessHome() {
  const nav = useNavigator();
  const [level, setLevel] = useState(0);
  const [result, setResult] = useState('');
  const search = useZoTextController();
  // The first query has an empty level, matching the initial level index 0; the two starting
  // values have to change together.
  const list = useZoPagedList<Q, string>(fakeFetch, { level: '' });
  // Takes the index as an argument instead of reading the level state, so that a caller can build
  // the query for a choice that has only just been made. Index 0 gives an empty level, index 2
  // gives "省级" through typeName.
  const levelQuery = (i: number): Q => ({
    level: i === 0 ? '' : String(options[i].label ?? options[i].typeName ?? options[i].name),
  });

  const openOptions = () => {
    // The options start right below the filter bar: app bar height plus 44 for the header and 44
    // for the filter, so 88 px under the app bar.
    const top = ScreenUtils.getAppBarHeight() + HEADER + FILTER;
    void nav.push(
      <GeneralPopSelectPage
        items={options}
        selectedIndex={level}
        top={top}
        onSelect={(i, item) => {
          setLevel(i);
          setResult(`选择了 ${i} ${item.label ?? item.typeName ?? item.name}`);
          // Uses i and not level: setLevel takes effect with the next render, so level in this
          // closure still holds the previous choice and the list would be refreshed with the old
          // filter.
          list.refresh(levelQuery(i));
        }}
      />,
      { opaque: false, transition: 'none' },
    );
  };
  // Called as a plain function, not rendered as a component. It is created anew in each render,
  // and as a component type it would make React remount the buttons every time.
  const button = (text: string, onClick: () => void) => (
    <button
      key={text}
      onClick={onClick}
      style={{ border: 'none', background: 'transparent', fontSize: 13, padding: '0 4px', color: '#333' }}
    >
      {text}
    </button>
  );

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f5f6f8' }}>
      <div
        style={{
          height: HEADER,
          paddingTop: 'env(safe-area-inset-top)',
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '0 12px',
          background: '#fff',
        }}
      >
        <div style={{ flex: 1, height: 32, background: '#f2f3f5', borderRadius: 16, padding: '0 12px' }}>
          <ZoSearchTextField
            controller={search}
            hintText="请输入您想查询的项目名称"
            textStyle={{ fontSize: 14, color: '#333' }}
            hintStyle={{ fontSize: 14, color: '#999' }}
            onSubmitted={(t) => setResult(`搜索 ${t}`)}
          />
        </div>
      </div>
      <div
        style={{
          height: FILTER,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-around',
          background: '#fff',
          borderTop: '1px solid #eee',
        }}
      >
        {button(
          `级别: ${String(options[level].label ?? options[level].typeName ?? options[level].name)} ▾`,
          openOptions,
        )}
        {button('底部弹框', () =>
          new BottomSheetPop().showText(nav, ['#333333', '#f44336'], (i, t) => setResult(`弹框 ${i} ${t}`), [
            '退出登录',
            '注销账号',
          ]),
        )}
        {button('状态', () => zoStatusDialog(nav, '注册成功'))}
        {button(
          '图片',
          () => void FadeRoute(<PhotoBrowsePage heroTag={pictures[0]} imgDataArr={pictures} />, nav),
        )}
        <img
          {...photoHeroProps(pictures[0])}
          src={pictures[0]}
          alt="缩略图"
          onClick={() => void pushPhotoBrowsePage(nav, { heroTag: pictures[0], imgDataArr: pictures })}
          style={{ width: 40, height: 24, objectFit: 'cover', borderRadius: 3 }}
        />
        {button('视频', () => void nav.push(<VideoPage />))}
        {button('富文本', () => void nav.push(<RichTextPage />))}
      </div>
      <div
        data-testid="harness-result"
        style={{ fontSize: 12, color: '#999', padding: '2px 12px', height: 18 }}
      >
        {result}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <ZoPagedList
          list={list}
          onRefresh={() => list.refresh(levelQuery(level))}
          onLoadMore={() => list.loadMore()}
          renderItem={(row) => (
            <div style={{ margin: '0 12px 8px', padding: 14, background: '#fff', borderRadius: 6 }}>
              {row}
            </div>
          )}
        />
      </div>
    </div>
  );
}

// The text measuring of the app, for the test that compares it with drawn text.
(window as unknown as { __harness?: { StringUtil: typeof StringUtil } }).__harness = { StringUtil };

// The home page sits inside the navigator root because it and the pages it pushes get their
// navigator from useNavigator. The page's HTML must contain an element with the id "root".
createRoot(document.getElementById('root')!).render(
  <ConfigProvider locale={zhCN}>
    <ZoNavigatorRoot home={<HarnessHome />} />
  </ConfigProvider>,
);
