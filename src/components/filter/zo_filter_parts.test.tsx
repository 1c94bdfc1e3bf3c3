// Long groups of a filter screen: each draws its first tags, and more only as the screen is
// scrolled near that group's own end.
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FILTER_TAGS_AT_ONCE, FilterGrowingTags, FilterSecondPanel, ZoFilterScreen } from './zo_filter_parts';

/** Height of a tag's line in the layout below: one tag a line. */
const TAG = 20;

/**
 * jsdom lays nothing out. Here the screen scrolls by `scrolled` and the groups stand one above the
 * other, each as high as its drawn tags; a group's end is where its tags stop. Every other box
 * (the scroll box among them) is at the top and 800 high, as the test layout's screen.
 */
let scrolled = 0;
let tagHeight = TAG;
beforeEach(() => {
  scrolled = 0;
  tagHeight = TAG;
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (!this.classList.contains('zo-filter-tags-end'))
      return DOMRect.fromRect({ x: 0, y: 0, width: 375, height: 800 });
    const ends = [...document.querySelectorAll('.zo-filter-tags-end')];
    let top = -scrolled;
    for (const end of ends.slice(0, ends.indexOf(this) + 1)) {
      top += (end.previousElementSibling?.childElementCount ?? 0) * tagHeight;
    }
    return DOMRect.fromRect({ x: 0, y: top, width: 0, height: 0 });
  });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const options = (name: string, n: number) => Array.from({ length: n }, (_, i) => `${name}${i}`);

function Screen({ first, second }: { first: string[]; second: string[] }) {
  const group = (label: string, texts: string[]) => (
    <FilterGrowingTags
      label={label}
      count={texts.length}
      reset={texts}
      renderTag={(i) => (
        <button key={i} type="button">
          {texts[i]}
        </button>
      )}
    />
  );
  return (
    <ZoFilterScreen onCancel={() => {}} onConfirm={() => {}}>
      {group('甲', first)}
      {group('乙', second)}
    </ZoFilterScreen>
  );
}

const drawn = (label: string) => within(screen.getByRole('group', { name: label })).queryAllByRole('button');
const scrollTo = (y: number) => {
  scrolled = y;
  fireEvent.scroll(document.querySelector('.zo-filter-scroll')!);
};

describe('FilterGrowingTags', () => {
  it("draws a long group a screenful at a time, as the screen is scrolled near that group's end", () => {
    render(<Screen first={options('甲', 20000)} second={options('乙', 20000)} />);
    expect(drawn('甲')).toHaveLength(FILTER_TAGS_AT_ONCE);
    expect(drawn('乙')).toHaveLength(FILTER_TAGS_AT_ONCE);

    // Short of the first group's end by more than a screen: nothing more.
    scrollTo(FILTER_TAGS_AT_ONCE * TAG - 2 * 800);
    expect(drawn('甲')).toHaveLength(FILTER_TAGS_AT_ONCE);
    // Within a screen of it: the first group grows, the second (far below) does not.
    scrollTo(FILTER_TAGS_AT_ONCE * TAG - 700);
    expect(drawn('甲')).toHaveLength(2 * FILTER_TAGS_AT_ONCE);
    expect(drawn('甲')[2 * FILTER_TAGS_AT_ONCE - 1]).toHaveTextContent(`甲${2 * FILTER_TAGS_AT_ONCE - 1}`);
    expect(drawn('乙')).toHaveLength(FILTER_TAGS_AT_ONCE);
  });

  it('leaves a group scrolled past as it is', () => {
    render(<Screen first={options('甲', 20000)} second={options('乙', 20000)} />);
    // The first group's end above the screen, the second's within a screen below it.
    scrollTo(2 * FILTER_TAGS_AT_ONCE * TAG - 1500);
    expect(drawn('甲')).toHaveLength(FILTER_TAGS_AT_ONCE);
    expect(drawn('乙')).toHaveLength(2 * FILTER_TAGS_AT_ONCE);
  });

  it('draws more at once while its end is within a screen, without a scroll', () => {
    // Each step of tags is 500 high: its end is at 500, 1000, 1500, then 2000, more than a
    // screen below the 800-high box.
    tagHeight = 500 / FILTER_TAGS_AT_ONCE;
    render(<Screen first={options('甲', 20000)} second={options('乙', 3)} />);
    expect(drawn('甲')).toHaveLength(4 * FILTER_TAGS_AT_ONCE);
    expect(drawn('乙')).toHaveLength(3);
  });

  it('starts again from its first tags when its options change', () => {
    const { rerender } = render(<Screen first={options('甲', 5000)} second={[]} />);
    scrollTo(FILTER_TAGS_AT_ONCE * TAG - 700);
    expect(drawn('甲')).toHaveLength(2 * FILTER_TAGS_AT_ONCE);
    scrollTo(0);
    rerender(<Screen first={options('丙', 5000)} second={[]} />);
    expect(drawn('甲')).toHaveLength(FILTER_TAGS_AT_ONCE);
    expect(drawn('甲')[0]).toHaveTextContent('丙0');
  });

  it('a second-level panel of many children grows the same way', () => {
    const texts = ['全部', ...options('子', 20000)];
    render(
      <ZoFilterScreen onCancel={() => {}} onConfirm={() => {}}>
        <FilterSecondPanel heading="领域" texts={texts} chosen={0} onTap={() => {}} label="领域" />
      </ZoFilterScreen>,
    );
    const tags = () => within(screen.getByRole('group', { name: '领域二级' })).getAllByRole('button');
    expect(tags()).toHaveLength(FILTER_TAGS_AT_ONCE);
    scrollTo(FILTER_TAGS_AT_ONCE * TAG - 700);
    expect(tags()).toHaveLength(2 * FILTER_TAGS_AT_ONCE);
  });

  it('outside a filter screen draws every tag', () => {
    render(
      <FilterSecondPanel
        heading="领域"
        texts={options('子', 300)}
        chosen={0}
        onTap={() => {}}
        label="领域"
      />,
    );
    expect(within(screen.getByRole('group', { name: '领域二级' })).getAllByRole('button')).toHaveLength(300);
  });
});
