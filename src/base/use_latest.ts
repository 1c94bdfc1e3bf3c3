// Two small hooks for what answers and timers see after the render that made them:
// `useLatest` (the newest value of a prop or callback) and `useLatestRequest` (an answer counts
// only while its page is mounted and no newer request of the same kind was sent).
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

/**
 * A ref that always holds the value of the last render, for callbacks made earlier (a timer, a
 * pushed page's callback, a request's answer). Never write it yourself.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

export interface LatestRequest {
  /**
   * Starts a request of this kind. The guard it gives is true while the owner is mounted and no
   * later `begin()` of this hook was made: "the newest answer only, nothing after unmount".
   */
  begin(): () => boolean;
  /** True while the owner is mounted: for requests that nothing supersedes. */
  mounted(): boolean;
}

/**
 * One kind of request of a component. Use one hook per kind: the policy tab's type request and
 * its two block requests are separate kinds, so a type tap does not drop a block's answer.
 *
 * ```ts
 * const typeRequest = useLatestRequest();
 * const current = typeRequest.begin();
 * void HomeApi.newPolicyList(params, failure, (env) => {
 *   if (current()) setRows(listRows(env, '最新政策'));
 * });
 * ```
 */
export function useLatestRequest(): LatestRequest {
  const [state] = useState(() => {
    const s = { seq: 0, mounted: true };
    const request: LatestRequest = {
      begin() {
        const id = ++s.seq;
        return () => s.mounted && id === s.seq;
      },
      mounted: () => s.mounted,
    };
    return { s, request };
  });
  useEffect(() => {
    state.s.mounted = true;
    return () => {
      state.s.mounted = false;
    };
  }, [state]);
  return state.request;
}
