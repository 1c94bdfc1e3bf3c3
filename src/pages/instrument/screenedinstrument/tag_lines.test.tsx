// How the filter's tags are packed into lines and sized: as a wrapping row lays them out, a line
// packed only when it is asked for, no tag wider than its line; the lines beyond packed at idle.
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TagLines, TagPacker, captionWidth, tagLook } from './tag_lines';

/** Every line of a packer, as the tags' positions it holds. */
function allLines(packer: TagPacker): number[][] {
  const lines: number[][] = [];
  // No bound is needed: `line` gives null once `i` passes the last line, at 0 already when there
  // are no tags. `to` is exclusive.
  for (let i = 0; ; i++) {
    const line = packer.line(i);
    if (!line) return lines;
    lines.push(Array.from({ length: line.to - line.from }, (_, k) => line.from + k));
  }
}

describe('TagPacker', () => {
  it.each<[string, number[], number, number[][]]>([
    ['tags that fit share a line, 10 apart', [50, 50, 50, 50], 170, [[0, 1, 2], [3]]],
    ['a tag exactly filling the line stays on it', [80, 80], 170, [[0, 1]]],
    ['a tag wider than the line has one of its own', [50, 400, 50], 170, [[0], [1], [2]]],
    ['no width: one tag a line', [50, 50], 0, [[0], [1]]],
    ['no tags, no lines', [], 170, []],
  ])('%s', (_label, widths, lineWidth, lines) => {
    const packer = new TagPacker(widths.length, (p) => widths[p], lineWidth, 10);
    expect(allLines(packer)).toEqual(lines);
    expect(packer.lineCount()).toBe(lines.length);
  });

  it('asks for the widths of the tags up to the line it is asked for, and counts the rest', () => {
    const asked = new Set<number>();
    // 100,000 tags, two a line.
    const packer = new TagPacker(100_000, (p) => (asked.add(p), 100), 210, 10);
    // Asking for the count packs 51 complete lines and begins the next at tag 102, so 103 widths
    // are read. The estimate is 51 + (100,000 - 102) * 51 / 102 = 50,000, exact here because all
    // widths are equal.
    expect(packer.lineCount()).toBe(50_000);
    expect(asked.size).toBeLessThan(200);
    expect(packer.line(30_000)).toEqual({ from: 60_000, to: 60_002 });
    expect(asked.size).toBeLessThan(60_010);
    // `packFor` stops at its time limit or at the last tag; ten seconds is ample, so the result
    // rests on the tags running out.
    expect(packer.packFor(10_000)).toBe(true);
    expect(asked.size).toBe(100_000);
    expect(packer.lineCount()).toBe(50_000);
  });
});

describe('tagLook', () => {
  it('is the caption plus its padding wide, at most its line, and cuts only a caption far too long', () => {
    const short = tagLook('分析仪器', 25, 335);
    expect(short).toEqual({ text: '分析仪器', style: { width: captionWidth('分析仪器') + 25 } });
    // A cut needs both a tag wider than its line and a caption of more than 400 characters; what
    // remains must be the caption's own beginning.
    const long = '长'.repeat(200_000);
    expect(tagLook(long, 25, 335).style.width).toBe(335);
    expect(tagLook(long, 25, 335).text.length).toBeLessThan(1000);
    expect(long.startsWith(tagLook(long, 25, 335).text)).toBe(true);
    // Before the line's width is known, the tag is as wide as its caption.
    expect(tagLook('分析仪器', 25, 0).style.width).toBe(captionWidth('分析仪器') + 25);
  });
});

describe('TagLines', () => {
  const group = (
    <div style={{ overflowY: 'auto' }}>
      <TagLines
        label="类型"
        captions={Array.from({ length: 500 }, () => '分析仪器')}
        extra={25}
        lineWidth={335}
        renderTag={(p, look) => (
          <span key={p} style={look.style}>
            {look.text}
          </span>
        )}
        tagDeps={[]}
      />
    </div>
  );
  /** The browser's idle callbacks, run when the test says. */
  function idleCallbacks() {
    const waiting = new Map<number, { task: () => void; timeout?: number }>();
    let ids = 0;
    vi.stubGlobal('requestIdleCallback', (task: () => void, opts?: { timeout?: number }) => {
      waiting.set(++ids, { task, timeout: opts?.timeout });
      return ids;
    });
    vi.stubGlobal('cancelIdleCallback', (id: number) => void waiting.delete(id));
    return waiting;
  }
  // Unmounting comes first, so the effects' teardown still meets the stubbed globals they were set
  // up with.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    vi.unstubAllEnvs();
  });

  it('packs the lines beyond those drawn a slice at a time at idle, within a second, in a development build too', () => {
    vi.stubEnv('DEV', true);
    const waiting = idleCallbacks();
    // `TagLines` makes its own packer, so the spy sits on the prototype. The false asks for
    // another slice, the true ends the chain.
    const packFor = vi
      .spyOn(TagPacker.prototype, 'packFor')
      .mockReturnValueOnce(false)
      .mockReturnValueOnce(true);
    render(group);
    expect(packFor).not.toHaveBeenCalled();
    for (const slice of [1, 2]) {
      expect([...waiting.values()].map((w) => w.timeout)).toEqual([1000]);
      const [[id, { task }]] = waiting;
      // A browser drops a callback once it runs; left in the map, it would be counted beside the
      // one the first slice queues.
      waiting.delete(id);
      act(() => task());
      expect(packFor).toHaveBeenCalledTimes(slice);
    }
    // Every tag placed: nothing more waits.
    expect(waiting.size).toBe(0);
  });

  it('where the browser cannot tell when it is idle, packs a slice 16 ms on; a group gone packs nothing', () => {
    vi.stubEnv('DEV', true);
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', undefined);
    const packFor = vi.spyOn(TagPacker.prototype, 'packFor').mockReturnValue(true);
    const shown = render(group);
    act(() => vi.advanceTimersByTime(15));
    expect(packFor).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(packFor).toHaveBeenCalledOnce();
    shown.unmount();

    vi.useRealTimers();
    const waiting = idleCallbacks();
    // Unmounting at once must cancel the slice queued by the effect, which empties the map.
    render(group).unmount();
    expect(waiting.size).toBe(0);
    // The one call is that of the first group, as the spy counts across both renders.
    expect(packFor).toHaveBeenCalledOnce();
  });
});
