import {
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import { HomePage, sendHomeFirstRequestAhead } from '@/pages/home/home';
import { trackSidewaysDrag } from '@/platform/drag_tracker';
import { PageLoadError, runAtIdle, ZoPageBoundary } from '@/platform/navigator';

const loadInstrument = () =>
  import('@/pages/instrument/instrument').then((m) => ({ default: m.InstrumentPage }));
const loadPolicy = () => import('@/pages/policy/policy').then((m) => ({ default: m.PolicyPage }));
const loadFinance = () => import('@/pages/finance/finance').then((m) => ({ default: m.FinancePage }));
const loadMine = () => import('@/pages/mine/mine').then((m) => ({ default: m.MinePage }));

type PageLoader = () => Promise<{ default: ComponentType }>;

/** A tab split off into its own chunk. */
type LazyTab = (() => ReactNode) & {
  /** Fetches the tab's code now (at idle); a failure is left to the visit to report. */
  preload(): Promise<void>;
  /** Makes a tab whose code could not be loaded ask for it again. */
  retry(): void;
};

/**
 * A tab split off into its own chunk. Once its code is there (fetched at idle, or by an earlier
 * visit) the tab is drawn in the very render that shows it: nothing suspends, so nothing waits
 * for a fallback to be revealed. Before that the tab stays empty and is drawn the moment its code
 * arrives. A failed download is a `PageLoadError` (the tab's error view says so), after which the
 * code can be asked for again.
 */
function lazyTab(load: PageLoader): LazyTab {
  let Page: ComponentType | null = null;
  let failure: PageLoadError | null = null;
  let loading: Promise<ComponentType> | null = null;
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((l) => l());
  const subscribe = (l: () => void) => {
    listeners.add(l);
    return () => void listeners.delete(l);
  };

  const fetchCode = (): Promise<ComponentType> => {
    if (Page) return Promise.resolve(Page);
    loading ??= load().then(
      (m) => {
        Page = m.default;
        loading = null;
        changed();
        return m.default;
      },
      (e: unknown) => {
        loading = null;
        throw e;
      },
    );
    return loading;
  };

  const Tab = () => {
    const Loaded = useSyncExternalStore(
      subscribe,
      () => Page,
      () => Page,
    );
    const failed = useSyncExternalStore(
      subscribe,
      () => failure,
      () => failure,
    );
    useEffect(() => {
      if (Loaded || failed) return;
      let shown = true;
      fetchCode().catch((e: unknown) => {
        if (!shown) return;
        failure = new PageLoadError(e);
        changed();
      });
      return () => {
        shown = false;
      };
    }, [Loaded, failed]);
    if (failed) throw failed;
    return Loaded ? <Loaded /> : null;
  };
  Tab.preload = () =>
    fetchCode().then(
      () => undefined,
      () => undefined,
    );
  Tab.retry = () => {
    failure = null;
  };
  return Tab;
}

/**
 * Sends the first request of the tab a shell starts on ahead of its first frame (at start-up,
 * before the page is drawn or hydrated); the tab's own identical request takes the answer.
 */
export function sendFirstTabRequestsAhead(index: number): void {
  if (clampIndex(index) === 0) sendHomeFirstRequestAhead();
}

/** The home tab is part of the first screen, so it is not split off. */
function HomeTab() {
  return <HomePage />;
}

interface TabItem {
  label: string;
  icon: string;
  activeIcon: string;
  page: ComponentType | LazyTab;
}

const ICONS = 'assets/images/tabbar/';

/** The five tabs, in bar order. */
const TABS: readonly TabItem[] = [
  {
    label: '首页',
    icon: `${ICONS}tabbar_home_icon.png`,
    activeIcon: `${ICONS}tabbar_home_activeicon.png`,
    page: HomeTab,
  },
  {
    label: '仪器',
    icon: `${ICONS}tabbar_instrument_icon.png`,
    activeIcon: `${ICONS}tabbar_instrument_activeicon.png`,
    page: lazyTab(loadInstrument),
  },
  {
    label: '政策',
    icon: `${ICONS}tabbar_policy_icon.png`,
    activeIcon: `${ICONS}tabbar_policy_activeicon.png`,
    page: lazyTab(loadPolicy),
  },
  {
    label: '金融',
    icon: `${ICONS}tabbar_finance_icon.png`,
    activeIcon: `${ICONS}tabbar_finance_activeicon.png`,
    page: lazyTab(loadFinance),
  },
  {
    label: '我的',
    icon: `${ICONS}tabbar_mine_icon.png`,
    activeIcon: `${ICONS}tabbar_mine_activeicon.png`,
    page: lazyTab(loadMine),
  },
];

const LAST = TABS.length - 1;
const SETTLE_MS = 300;

/** Elements whose own horizontal gestures win over the tab swipe. */
const OWN_SWIPE = '.adm-swiper, .adm-slider, .adm-tabs-header, input[type="range"], [data-no-tab-swipe]';

function clampIndex(i: number): number {
  return Number.isInteger(i) ? Math.min(LAST, Math.max(0, i)) : 0;
}

/** True when the pointer starts inside something that scrolls sideways on its own. */
function startsInSideScroller(target: EventTarget | null, stop: HTMLElement): boolean {
  let el = target instanceof Element ? target : null;
  if (el?.closest(OWN_SWIPE)) return true;
  while (el && el !== stop) {
    if (el instanceof HTMLElement && el.scrollWidth > el.clientWidth + 1) {
      const ox = getComputedStyle(el).overflowX;
      if (ox === 'auto' || ox === 'scroll') return true;
    }
    el = el.parentElement;
  }
  return false;
}

/**
 * The app's shell: a sideways pager over the five tab pages with a fixed bottom bar.
 * A tab page is built the first time it is shown and then kept (state and scroll position)
 * as long as this shell lives.
 */
export function HomeNavigation({ index }: { index: number }) {
  const [current, setCurrent] = useState(() => clampIndex(index));
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([clampIndex(index)]));
  const [dragging, setDragging] = useState(false);
  const pagerRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const animateNext = useRef(false);
  const currentRef = useRef(current);

  const build = useCallback((i: number) => {
    if (i < 0 || i > LAST) return;
    setBuilt((prev) => (prev.has(i) ? prev : new Set(prev).add(i)));
  }, []);

  const place = useCallback((i: number, animate: boolean, offsetPx = 0) => {
    const track = trackRef.current;
    if (!track) return;
    track.style.transition = animate ? `transform ${SETTLE_MS}ms cubic-bezier(0.25, 0.8, 0.25, 1)` : 'none';
    track.style.transform = `translateX(calc(${-i * 100}% + ${offsetPx}px))`;
  }, []);

  useLayoutEffect(() => {
    currentRef.current = current;
    place(current, animateNext.current);
    animateNext.current = false;
  }, [current, place]);

  // Fetch the other tabs' code once the first screen is up, so a first visit does not wait.
  useEffect(
    () =>
      runAtIdle(
        () => {
          for (const t of TABS) if ('preload' in t.page) void t.page.preload();
          for (const t of TABS) {
            new Image().src = t.icon;
            new Image().src = t.activeIcon;
          }
        },
        { fallbackMs: 1500 },
      ),
    [],
  );

  /** A bar tap: straight to the tab, no sliding past the pages between. */
  const jump = (i: number) => {
    if (i === current) return;
    animateNext.current = false;
    build(i);
    setCurrent(i);
  };

  useEffect(() => {
    const pager = pagerRef.current;
    if (!pager) return;
    let swallowClick = false;

    const offsetFor = (dx: number) => {
      const i = currentRef.current;
      // Resist past the first and the last tab.
      return (i === 0 && dx > 0) || (i === LAST && dx < 0) ? dx / 3 : dx;
    };

    const drag = trackSidewaysDrag(pager, {
      accept: (e) => !startsInSideScroller(e.target, pager),
      start: (_e, dx) => {
        build(currentRef.current + (dx < 0 ? 1 : -1));
        setDragging(true);
      },
      move: (e, dx) => {
        if (e.pointerType === 'mouse') e.preventDefault();
        place(currentRef.current, false, offsetFor(dx));
      },
      end: (_e, { dx, v, released }) => {
        swallowClick = released;
        setDragging(false);
        const width = pager.clientWidth || window.innerWidth;
        const i = currentRef.current;
        let target = i;
        if (released && (Math.abs(dx) > width * 0.2 || (Math.abs(v) > 0.4 && Math.abs(dx) > 20))) {
          target = clampIndex(i + (dx < 0 ? 1 : -1));
        }
        if (target === i) {
          place(i, true);
        } else {
          animateNext.current = true;
          build(target);
          setCurrent(target);
        }
      },
    });
    // The click that ends a drag is not a tap on what lies under the pointer.
    const click = (e: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    };
    const clearSwallow = () => {
      swallowClick = false;
    };
    pager.addEventListener('click', click, true);
    pager.addEventListener('pointerdown', clearSwallow, true);
    return () => {
      drag.detach();
      pager.removeEventListener('click', click, true);
      pager.removeEventListener('pointerdown', clearSwallow, true);
    };
  }, [build, place]);

  return (
    <div className="zo-shell">
      <div ref={pagerRef} className={dragging ? 'zo-shell-pager zo-shell-dragging' : 'zo-shell-pager'}>
        <div ref={trackRef} className="zo-shell-track">
          {TABS.map((tab, i) => {
            const Page = tab.page;
            return (
              <section
                key={tab.label}
                className="zo-shell-slide"
                data-testid={`tab-page-${i}`}
                aria-label={tab.label}
                aria-hidden={i !== current || undefined}
                inert={i !== current}
              >
                {built.has(i) ? (
                  // A tab that cannot be loaded or drawn shows "重新加载" in its place; the bar
                  // and the other tabs keep working.
                  <ZoPageBoundary look="tab" onRetry={'retry' in Page ? Page.retry : undefined}>
                    <Suspense fallback={null}>
                      <Page />
                    </Suspense>
                  </ZoPageBoundary>
                ) : null}
              </section>
            );
          })}
        </div>
      </div>
      <nav className="zo-tabbar" role="tablist">
        {TABS.map((tab, i) => {
          const selected = i === current;
          return (
            <button
              key={tab.label}
              type="button"
              role="tab"
              aria-selected={selected}
              className={selected ? 'zo-tabbar-item zo-tabbar-item-selected' : 'zo-tabbar-item'}
              data-testid={`tabbar-item-${i}`}
              onClick={() => jump(i)}
            >
              <img
                className="zo-tabbar-icon"
                src={selected ? tab.activeIcon : tab.icon}
                alt=""
                width={18}
                height={18}
                draggable={false}
              />
              <span className="zo-tabbar-label">{tab.label}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
