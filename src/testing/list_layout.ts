// jsdom lays nothing out: every box is 0 high, so a windowed list would draw no row. This gives
// the component tests a phone's layout for the windowed lists: every element is `viewport` high
// (a scroll box shows that much) and each row of a windowed list (an element with "data-index")
// is `row` high. Set up for every test file; a test may call it again with other figures.
export interface ListLayout {
  viewport: number;
  row: number;
}

// Short rows by default, so the pages' tests, which hold a few pages, see every row they were given.
export const DEFAULT_LIST_LAYOUT: ListLayout = { viewport: 800, row: 20 };

export function layOutWindowedLists(layout: ListLayout = DEFAULT_LIST_LAYOUT): void {
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    get: () => layout.viewport,
  });
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return this.hasAttribute('data-index') ? layout.row : 0;
    },
  });
}
