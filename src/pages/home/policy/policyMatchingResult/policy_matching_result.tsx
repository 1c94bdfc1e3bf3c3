// The matching report of one company: its information, the additional-information form and the
// list of matched projects under a header that stays pinned at the top while the list scrolls.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useRoutePop } from '@/platform/navigator';
import { APIPolicy } from '@/utils/apis/policy';
import type { PolicyMatchingItemModel } from '@/models/home/policyMatching/policy_matching';
import { PolicyMatchingResultModel } from '@/models/home/policyMatching/policy_matching_result';
import { ZoBuildEmptyWidget, ZoBuildLoading } from '@/components/common/common';
import { zoToast } from '@/utils/toast/zo_toast';
import type { ZoMap } from '@/models/zo_values';
import { ResultReport } from './components/result_report';
import { ResultAddInfo } from './components/result_add_info';
import { ResultMoreHeader } from './components/result_more_header';
import { resultMoreItem, type ResultItem } from './components/result_more_item';
import '@/pages/home/policy/policy_matching.css';
import { zoLog } from '@/base/zo_log';
import { useLatestRequest } from '@/base/use_latest';
import { ZoBackButton } from '@/components/buttons/zo_icon_button';

/** The offset beyond which the floating back button shows. */
const BACK_BUTTON_OFFSET = 70;
const HEADER_HEIGHT = 180;
const SCROLL_MS = 100;

// No backend operation serves the matched projects yet: the list shows these examples.
const SAMPLE_ENTRY: ResultItem = {
  title: '国家蓝色粮仓科技创新重点专项2020年度项目法师大法师地方',
  desc: '科技部关于发布国家重点研发计划 “蓝色粮仓科技创新等重点专项 2020年度项目申报指南的通知',
  money: '500万',
  pro: 'Brackmere市',
  star: 2,
};

const SAMPLE_ENTRIES: readonly ResultItem[] = Array.from({ length: 20 }, () => ({ ...SAMPLE_ENTRY }));

/**
 * The pinned header box: as high as its extents (both fixed here), stuck to the top once reached.
 * While it is stuck it leaves room at its top left for the floating back button.
 */
function SliverAppBarDelegate({
  minHeight,
  maxHeight,
  child,
  stuck,
}: {
  minHeight: number;
  maxHeight: number;
  child: ReactNode;
  stuck: boolean;
}) {
  return (
    <div
      className={stuck ? 'pm-pinned-stuck' : undefined}
      style={{ position: 'sticky', top: 0, zIndex: 5, minHeight, height: maxHeight }}
      data-testid="pm-pinned"
    >
      {child}
    </div>
  );
}

/** Animates an element's scroll offset linearly to `target` within `ms`. */
function animateScroll(el: HTMLElement, target: number, ms: number) {
  const from = el.scrollTop;
  const start = performance.now();
  const step = () => {
    const t = Math.max(0, Math.min(1, (performance.now() - start) / ms));
    el.scrollTop = from + (target - from) * t;
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

export function PolicyMatchingResult({ model }: { model: PolicyMatchingItemModel }) {
  const closePage = useRoutePop();
  const scrollRef = useRef<HTMLDivElement>(null);
  const blockRef = useRef<HTMLDivElement>(null);
  const [showBackButton, setShowBackButton] = useState(false);
  const [headerStuck, setHeaderStuck] = useState(false);
  const [companyInfo, setCompanyInfo] = useState(PolicyMatchingResultModel.empty);
  const [loading, setLoading] = useState(true);
  const started = useRef(false);
  const company = useLatestRequest();

  const _httpGetCompanyInfo = useCallback(
    (name: string) => {
      const alive = company.begin();
      const done = () => {
        if (alive()) setLoading(false);
      };
      const operation = APIPolicy.companyPolicyMatchingResult(
        name,
        () => {
          // Leave this page, also when a picker of its own is open over it.
          if (alive()) closePage();
        },
        (env: ZoMap) => {
          if (!alive()) return;
          try {
            setCompanyInfo(PolicyMatchingResultModel.fromJson(env.data));
          } catch (e) {
            zoLog('企业信息格式错误 = ', e);
          }
          done();
        },
      );
      // The operation always settles, also when no callback runs (an expired login).
      void Promise.resolve(operation).finally(done);
    },
    [closePage, company],
  );

  useEffect(() => {
    if (!started.current) {
      started.current = true;
      const name = model.name;
      if (!name) {
        zoToast('未获取到企业名称');
        closePage();
      } else {
        _httpGetCompanyInfo(name);
      }
    }
  }, [model, closePage, _httpGetCompanyInfo]);

  const onScroll = () => {
    const offset = scrollRef.current?.scrollTop ?? 0;
    if (offset > BACK_BUTTON_OFFSET && !showBackButton) setShowBackButton(true);
    else if (offset <= BACK_BUTTON_OFFSET && showBackButton) setShowBackButton(false);
    // The header sticks once the block above it has scrolled away.
    const stuck = offset > 0 && offset >= (blockRef.current?.offsetHeight ?? Infinity);
    if (stuck !== headerStuck) setHeaderStuck(stuck);
  };

  const _pageScrollTo = useCallback((distance: number) => {
    const el = scrollRef.current;
    if (!el) return;
    animateScroll(el, el.scrollTop + distance, SCROLL_MS);
  }, []);

  return (
    <div className="pm-page">
      <div className="pm-result-scroll" ref={scrollRef} onScroll={onScroll} data-testid="pm-result-scroll">
        <div ref={blockRef}>
          <ResultReport model={companyInfo} />
          <ResultAddInfo />
        </div>
        <SliverAppBarDelegate
          minHeight={HEADER_HEIGHT}
          maxHeight={HEADER_HEIGHT}
          child={<ResultMoreHeader onScroll={_pageScrollTo} />}
          stuck={headerStuck && showBackButton}
        />
        {SAMPLE_ENTRIES.length === 0 ? (
          <ZoBuildEmptyWidget />
        ) : (
          SAMPLE_ENTRIES.map((entry, i) => resultMoreItem(entry, i))
        )}
        <div className="pm-list-end" />
      </div>
      {showBackButton ? (
        <ZoBackButton className="pm-float-back pm-tap" iconClassName="pm-icon pm-icon-white" size={18} />
      ) : null}
      {loading ? (
        <div className="pm-loading-layer" data-testid="pm-loading">
          <ZoBuildLoading />
        </div>
      ) : null}
    </div>
  );
}
