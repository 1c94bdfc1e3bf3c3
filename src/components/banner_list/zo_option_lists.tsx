// The option lists behind a page's filter buttons, and the pop-up that shows them as they are.
//
// A page asks for its dictionaries once, when it is set up (`useZoOptionLists`); a pop-up opened
// before its list arrived opens all the same and fills in when the list comes, and the pop-up of a
// list that could not be had shows the empty box. Nothing is asked for again while the page lives.
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { overlayRoute, type ZoNavigator } from '@/platform/navigator';
import type { ZoFailure, ZoSuccess } from '@/utils/apis/api_call';
import { zoLog } from '@/base/zo_log';
import { dataList, records, type ZoMap } from '@/models/zo_values';
import {
  GeneralPopSelectPage,
  type GeneralPopSelectPageProps,
  type PopSelectItem,
} from '@/components/generalpopselect/general_pop_select';

/** One option list as it is now, with word of each change. */
export interface ZoOptionSource {
  /** The options now: empty until the list arrives, and after a failure. */
  get(): PopSelectItem[];
  subscribe(listener: () => void): () => void;
}

/** The options of a filter button: a fixed list, or one that arrives from the backend. */
export type ZoOptions = PopSelectItem[] | ZoOptionSource;

interface WritableOptionSource extends ZoOptionSource {
  set(items: PopSelectItem[]): void;
}

function optionSource(items: PopSelectItem[] = []): WritableOptionSource {
  let now = items;
  const listeners = new Set<() => void>();
  return {
    get: () => now,
    set(next) {
      now = next;
      listeners.forEach((l) => l());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

const isSource = (options: ZoOptions): options is ZoOptionSource => !Array.isArray(options);

/** One dictionary of a page's filters. */
export interface ZoOptionRequest {
  /** Sends the request (the client operation, without parameters). */
  load(failure: ZoFailure, success: ZoSuccess): unknown;
  /** The entry put in front of the answer's records ("全部"). */
  head: PopSelectItem;
  /** What a failure does besides leaving the list empty (the page's log line). */
  failed(env: ZoMap): void;
}

/** The entry most option lists get in front: "全部", whose empty value clears the filter. */
export const ZO_ALL_OPTION: PopSelectItem = Object.freeze({ label: '全部', value: '' });

/**
 * A dictionary of a page's filters: `load` sends its request; a failure writes `failed` followed by
 * the envelope ("获取级别数据失败 = {...}"), or calls it; the list is headed by `head`.
 */
export function zoOptionRequest(
  load: ZoOptionRequest['load'],
  failed: string | ZoOptionRequest['failed'],
  head: PopSelectItem = ZO_ALL_OPTION,
): ZoOptionRequest {
  return { load, head, failed: typeof failed === 'string' ? (env) => zoLog(failed, env) : failed };
}

/**
 * Asks for each dictionary once, when the page is set up, in the order of `requests`' keys (after
 * the requests of the hooks called before this one). Each list is its "data" records headed by
 * `head` once its answer arrived; empty until then and after a failure.
 */
export function useZoOptionLists<K extends string>(
  requests: Readonly<Record<K, ZoOptionRequest>>,
): Readonly<Record<K, ZoOptionSource>> {
  const [sources] = useState(
    () =>
      Object.fromEntries(Object.keys(requests).map((name) => [name, optionSource()])) as Record<
        K,
        WritableOptionSource
      >,
  );
  useEffect(() => {
    let live = true;
    for (const name of Object.keys(requests) as K[]) {
      const { load, head, failed } = requests[name];
      load(failed, (env) => {
        if (live) sources[name].set([head, ...records(dataList(env))]);
      });
    }
    return () => {
      live = false;
    };
    // Once, at set-up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return sources;
}

export type ZoLivePopSelectProps = Omit<GeneralPopSelectPageProps, 'items'> & { options: ZoOptions };

/** The option pop-up over the options as they are now: a list that arrives later fills it in. */
export function ZoLivePopSelect({ options, ...props }: ZoLivePopSelectProps) {
  const source = useMemo(() => (isSource(options) ? options : optionSource(options)), [options]);
  const items = useSyncExternalStore(source.subscribe, source.get, source.get);
  return <GeneralPopSelectPage items={items} {...props} />;
}

/** Pushes the option pop-up over the page, whether its options are there yet or not. */
export function pushPopSelect(nav: ZoNavigator, props: ZoLivePopSelectProps): void {
  void nav.push(<ZoLivePopSelect {...props} />, overlayRoute);
}
