// The root view: the stack's routes drawn as layers, bottom first, each with its transition, its
// error boundary and the contexts its page reads, and the swipe back from the left edge.
import {
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactElement,
} from 'react';
import { trackSidewaysDrag } from '@/platform/drag_tracker';
import { ZoPageBoundary } from './page_boundary';
import { NavigatorContext, RouteContext, type RouteInfo } from './route_hooks';
import { NavigatorStore, type Layer } from './stack_store';
import './navigator.css';

/** Width of the strip along the left edge where a swipe back may start. */
const EDGE_PX = 24;

/** The root of the app's page stack, with `home` as its first route. */
export function ZoNavigatorRoot({ home }: { home: ReactElement }) {
  const [store] = useState(() => new NavigatorStore(home));
  const snap = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  useEffect(() => store.attach(), [store]);

  const { layers, dragging } = snap;
  const activeKeys = layers.filter((l) => l.phase === 'entering' || l.phase === 'idle').map((l) => l.key);
  const topKey = activeKeys[activeKeys.length - 1];
  const canPop = activeKeys.length > 1;

  return (
    <NavigatorContext.Provider value={store.api}>
      <div className="zo-nav-root">
        {layers.map((layer, i) => {
          // A layer is hidden once a settled opaque layer covers it, so it keeps its state and
          // scroll position but is not painted.
          const covered = layers
            .slice(i + 1)
            .some((l) => l.opaque && (l.phase === 'idle' || l.phase === 'replaced') && l.key !== dragging);
          // iOS manner: the page beneath drifts a little to the left while a page slides over it.
          const above = layers[i + 1];
          let under: 'enter' | 'exit' | undefined;
          if (above?.opaque && above.transition === 'slide') {
            if (above.phase === 'entering') under = 'enter';
            else if (above.phase === 'exiting' && above.exitFrom === 0) under = 'exit';
          }
          return (
            <RouteLayer
              key={layer.key}
              layer={layer}
              store={store}
              isTop={layer.key === topKey}
              hidden={covered}
              under={under}
              underMs={above?.durationMs ?? 0}
              swipeBack={layer.key === topKey && canPop && layer.transition === 'slide'}
              dragged={layer.key === dragging}
              bottom={layer.key === activeKeys[0]}
            />
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}

interface RouteLayerProps {
  layer: Layer;
  store: NavigatorStore;
  isTop: boolean;
  hidden: boolean;
  under?: 'enter' | 'exit';
  underMs: number;
  swipeBack: boolean;
  dragged: boolean;
  /** The first route of the stack (the shell): it has nothing to go back to. */
  bottom: boolean;
}

function RouteLayer(props: RouteLayerProps) {
  const { layer, store, isTop, hidden, under, underMs, swipeBack, dragged, bottom } = props;
  const route = useMemo<RouteInfo>(() => ({ key: layer.key, store }), [layer.key, store]);
  const ref = useRef<HTMLDivElement>(null);
  useEdgeSwipe(ref, swipeBack, layer.key, store);

  const classes = ['zo-nav-layer', layer.opaque ? 'zo-nav-opaque' : 'zo-nav-clear'];
  if (layer.phase === 'entering') classes.push(`zo-nav-enter-${layer.transition}`);
  if (layer.phase === 'exiting') classes.push(`zo-nav-exit-${layer.transition}`);
  if (under) classes.push(`zo-nav-under-${under}`);
  if (dragged) classes.push('zo-nav-dragged');
  if (hidden) classes.push('zo-nav-hidden');
  const style = {
    '--zo-nav-ms': `${layer.durationMs}ms`,
    '--zo-nav-under-ms': `${underMs}ms`,
    '--zo-nav-from': `${layer.exitFrom}px`,
  } as CSSProperties;

  return (
    <div
      ref={ref}
      className={classes.join(' ')}
      style={style}
      data-zo-route={layer.key}
      data-zo-route-phase={layer.phase}
      inert={!isTop}
      aria-hidden={hidden || undefined}
    >
      <RouteContext.Provider value={route}>
        {/* A page that throws while drawn shows its error view here; the other routes live on. */}
        <ZoPageBoundary
          look={layer.opaque ? 'page' : 'overlay'}
          onBack={bottom ? undefined : () => store.popRoute(layer.key)}
        >
          {layer.page}
        </ZoPageBoundary>
      </RouteContext.Provider>
    </div>
  );
}

/** iOS-style swipe from the left edge that drags the top page away. */
function useEdgeSwipe(
  ref: React.RefObject<HTMLDivElement | null>,
  enabled: boolean,
  key: number,
  store: NavigatorStore,
) {
  useEffect(() => {
    const el = ref.current;
    if (!el || !enabled) return;
    // The page sliding back into place after a swipe that did not go far enough.
    let settling: ReturnType<typeof setTimeout> | undefined;
    const settled = () => {
      settling = undefined;
      el.style.transition = '';
      el.style.transform = '';
      store.endDrag(key, false, 0);
    };
    const drag = trackSidewaysDrag(el, {
      capture: true,
      rightOnly: true,
      accept: (e) => !store.hasWillPop(key) && e.clientX - el.getBoundingClientRect().left <= EDGE_PX,
      start: () => {
        el.style.transition = 'none';
        store.beginDrag(key);
      },
      move: (e, dx) => {
        e.stopPropagation();
        el.style.transform = `translateX(${Math.max(0, dx)}px)`;
      },
      end: (e, { dx: moved, v, released }) => {
        e.stopPropagation();
        const dx = Math.max(0, moved);
        const width = el.clientWidth || window.innerWidth;
        const popped = released && (dx > width * 0.35 || (v > 0.5 && dx > 20));
        if (popped) {
          el.style.transform = '';
          el.style.transition = '';
          store.endDrag(key, true, dx);
        } else {
          el.style.transition = 'transform 200ms ease-out';
          el.style.transform = 'translateX(0px)';
          clearTimeout(settling);
          settling = setTimeout(settled, 200);
        }
      },
    });
    const click = (e: MouseEvent) => {
      if (drag.dragging()) e.stopPropagation();
    };
    el.addEventListener('click', click, true);
    return () => {
      drag.detach();
      el.removeEventListener('click', click, true);
      // Gone (or no longer the top page) while it slides back: the swipe ends now, and nothing
      // of it runs later.
      if (settling !== undefined) {
        clearTimeout(settling);
        settled();
      }
    };
  }, [ref, enabled, key, store]);
}
