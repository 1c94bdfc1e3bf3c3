// The browser's history beside the page stack, where there is no device back button: one history
// entry per route above the first, so that the browser's back goes back one page and a pop in
// code walks the history back with it.

/** The stack as the history sees it. */
export interface HistoryStack {
  /** How many routes lie above the first one. */
  depth(): number;
  /** The user asked to go back (the browser's back). */
  back(): void;
}

export class HistorySync {
  private on = false;
  private historyDepth = 0;
  private awaitingPop = false;
  private awaitingTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly stack: HistoryStack) {}

  /** Whether the browser's history follows the stack (it is the back button). */
  get attached(): boolean {
    return this.on;
  }

  attach(): void {
    this.on = true;
    this.historyDepth = 0;
    window.history.replaceState({ ...(window.history.state ?? {}), zoDepth: 0 }, '');
    window.addEventListener('popstate', this.onPopState);
    this.sync();
  }

  detach(): void {
    window.removeEventListener('popstate', this.onPopState);
    this.on = false;
    clearTimeout(this.awaitingTimer);
  }

  private onPopState = (e: PopStateEvent) => {
    const state = e.state as { zoDepth?: unknown } | null;
    const depth = typeof state?.zoDepth === 'number' ? state.zoDepth : 0;
    if (this.awaitingPop) {
      this.awaitingPop = false;
      clearTimeout(this.awaitingTimer);
      this.historyDepth = depth;
      this.sync();
      return;
    }
    const steps = this.historyDepth - depth;
    this.historyDepth = depth;
    for (let i = 0; i < steps; i++) {
      const before = this.stack.depth();
      this.stack.back();
      if (this.stack.depth() === before) break;
    }
    this.sync();
  };

  /** Brings the history to the stack's depth: entries pushed for new routes, a move back for gone ones. */
  sync(): void {
    if (!this.on || this.awaitingPop) return;
    const want = this.stack.depth();
    if (want > this.historyDepth) {
      for (let d = this.historyDepth + 1; d <= want; d++) window.history.pushState({ zoDepth: d }, '');
      this.historyDepth = want;
    } else if (want < this.historyDepth) {
      this.awaitingPop = true;
      // Should the browser not report the move, do not stay stuck waiting for it.
      this.awaitingTimer = setTimeout(() => {
        if (!this.awaitingPop) return;
        this.awaitingPop = false;
        const s = window.history.state as { zoDepth?: unknown } | null;
        this.historyDepth = typeof s?.zoDepth === 'number' ? s.zoDepth : 0;
        this.sync();
      }, 1000);
      window.history.go(want - this.historyDepth);
    }
  }
}
