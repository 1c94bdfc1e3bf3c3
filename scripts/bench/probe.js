// Measuring probe, installed in every benchmarked page before its own scripts run.
// It keeps the page's paint, element and long-task timings and answers the benchmark's
// questions through window.__velmoraBench. Times are the page's performance.now() clock.
(() => {
  const paints = { fcp: null, lcp: null };
  const elements = [];
  const longTasks = [];
  const touches = { start: null, end: null };
  let tagging = false;

  const observers = [];
  const observe = (type, onEntry) => {
    try {
      const o = new PerformanceObserver((list) => list.getEntries().forEach(onEntry));
      o.observe({ type, buffered: true });
      observers.push({ o, onEntry });
    } catch {
      /* this entry type is not supported: its figures stay empty */
    }
  };
  /** Takes in the entries recorded but not yet delivered to the observers. */
  const drain = () => observers.forEach(({ o, onEntry }) => o.takeRecords().forEach(onEntry));
  observe('paint', (e) => {
    if (e.name === 'first-contentful-paint') paints.fcp = e.startTime;
  });
  observe('largest-contentful-paint', (e) => {
    paints.lcp = e.startTime;
  });
  observe('element', (e) => elements.push(e));
  observe('longtask', (e) => longTasks.push({ start: e.startTime, duration: e.duration }));

  addEventListener('touchstart', (e) => (touches.start = e.timeStamp), { capture: true, passive: true });
  addEventListener('touchend', (e) => (touches.end = e.timeStamp), { capture: true, passive: true });

  // While tagging, every element added to the page gets an elementtiming attribute before it is
  // first painted, so the element timing entries tell when each text and picture was painted.
  const tag = (el) => {
    if (!el.hasAttribute('elementtiming')) el.setAttribute('elementtiming', 'bench');
  };
  new MutationObserver((records) => {
    if (!tagging) return;
    for (const r of records) {
      for (const n of r.addedNodes) {
        if (n.nodeType !== 1) continue;
        tag(n);
        n.querySelectorAll('*').forEach(tag);
      }
    }
  }).observe(document, { childList: true, subtree: true });

  /** Resolves after the next frame has been produced (a task queued from its animation frame). */
  const afterNextPaint = () =>
    new Promise((resolve) => {
      requestAnimationFrame(() => {
        const ch = new MessageChannel();
        ch.port1.onmessage = () => resolve(performance.now());
        ch.port2.postMessage(null);
      });
    });

  const shown = (el) => el.isConnected && el.getClientRects().length > 0;

  const matches = (spec) => {
    // The text first: asking whether an element is shown lays the page out.
    for (const el of document.querySelectorAll(spec.selector)) {
      if (spec.text !== undefined && !(el.textContent || '').includes(spec.text)) continue;
      if (shown(el)) return el;
    }
    return null;
  };

  /** Resolves with the time the first element matching `spec` was shown and painted. */
  const whenPainted = (spec) =>
    new Promise((resolve) => {
      let done = false;
      const check = () => {
        if (done || !matches(spec)) return;
        done = true;
        mo.disconnect();
        // In the DOM now; painted once the frame that holds it has been produced.
        void afterNextPaint().then(resolve);
      };
      const mo = new MutationObserver(check);
      mo.observe(document, {
        childList: true,
        subtree: true,
        characterData: true,
        attributes: true,
        attributeFilter: ['style', 'class', 'hidden'],
      });
      check();
    });

  const within = (el, container) => el && el.isConnected && el.closest(container);

  const waitFrames = (test, timeoutMs) =>
    new Promise((resolve, reject) => {
      const until = performance.now() + timeoutMs;
      const step = () => {
        if (test()) resolve(true);
        else if (performance.now() > until) reject(new Error('timed out'));
        else requestAnimationFrame(step);
      };
      step();
    });

  let pending = null;

  window.__velmoraBench = {
    paints() {
      drain();
      return { ...paints };
    },
    touches: () => ({ ...touches }),
    now: () => performance.now(),

    /** When the first request whose address contains `part` was started (ms), or null. */
    requestStart(part) {
      const hit = performance.getEntriesByType('resource').find((e) => e.name.includes(part));
      return hit ? hit.startTime : null;
    },

    /** Starts tagging newly added elements for element timing. */
    tagNewElements(on) {
      tagging = on;
    },

    /** Starts waiting for an element; `painted()` gives the time it was painted. */
    arm(spec) {
      touches.start = touches.end = null;
      pending = whenPainted(spec);
    },
    painted: () => pending,
    /** The time an element matching `spec` is painted, waited for beside the armed one. */
    paintedAlso: (spec) => whenPainted(spec),

    /**
     * The largest text or picture painted inside `container` since `since`: its paint time and
     * what it is.
     * Pictures from other origins give their load time when their paint time is withheld.
     */
    largestPaintSince(container, since) {
      drain();
      let best = null;
      for (const e of elements) {
        const t = e.renderTime || e.loadTime || e.startTime;
        if (t < since || !within(e.element, container)) continue;
        const r = e.intersectionRect;
        const area = r ? r.width * r.height : 0;
        if (area > 0 && (!best || area > best.area)) best = { area, time: t, element: e.element };
      }
      if (!best) return null;
      const el = best.element;
      const what = `${el.tagName.toLowerCase()}${el.className ? `.${String(el.className).split(' ')[0]}` : ''}`;
      return {
        time: best.time,
        what,
        text: (el.textContent || el.getAttribute('src') || '').trim().slice(0, 24),
      };
    },

    /** Long tasks that overlap [from, to]. */
    longTasks(from, to) {
      drain();
      return longTasks.filter((t) => t.start < to && t.start + t.duration > from);
    },

    /** Waits until every picture inside `container` has finished (loaded or failed). */
    picturesSettled: (container, timeoutMs) =>
      waitFrames(
        () => [...document.querySelectorAll(`${container} img`)].every((i) => i.complete),
        timeoutMs,
      ),

    /** Resolves once `n` more frames have been drawn. */
    async frames(n) {
      for (let i = 0; i < n; i++) await afterNextPaint();
      return true;
    },

    /**
     * Resolves when the main thread has been idle once (the page's own idle work has run).
     * Chromium holds idle periods back for a while after touch input: use it before the first tap.
     */
    idle: () => new Promise((resolve) => requestIdleCallback(() => resolve(true), { timeout: 10000 })),

    /** Scrolls the scrolling part of the list inside `container` to its end. */
    scrollListToEnd(container, timeoutMs) {
      const root = document.querySelector(container);
      if (!root) return Promise.reject(new Error(`no ${container}`));
      const scroller = [root, ...root.querySelectorAll('*')].find((el) => {
        const oy = getComputedStyle(el).overflowY;
        return (oy === 'auto' || oy === 'scroll') && el.scrollHeight > el.clientHeight;
      });
      if (!scroller) return Promise.reject(new Error(`nothing scrolls in ${container}`));
      return waitFrames(() => {
        const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
        if (!atEnd) scroller.scrollTop = scroller.scrollHeight;
        return atEnd && scroller.scrollTop > 0;
      }, timeoutMs);
    },
  };
})();
