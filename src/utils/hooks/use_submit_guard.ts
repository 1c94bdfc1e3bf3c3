// One request of a form at a time: while a login, registration, reset, change or cancellation is
// under way, further taps of its button send nothing, so a double tap sends one request.
import { useCallback, useRef } from 'react';

/**
 * Gives `submit(send)`: runs `send` unless the previous one has not finished yet; `send` returns
 * the request's handle (a client operation's promise), which settles once its callback has run.
 */
export function useSubmitGuard(): (send: () => Promise<unknown>) => void {
  const busy = useRef(false);
  return useCallback((send: () => Promise<unknown>) => {
    if (busy.current) return;
    busy.current = true;
    const release = () => {
      busy.current = false;
    };
    try {
      send().then(release, release);
    } catch (e) {
      release();
      throw e;
    }
  }, []);
}
