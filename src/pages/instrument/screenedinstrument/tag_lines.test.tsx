// How the filter's tags are packed into lines and sized: as a wrapping row lays them out, a line
// packed only when it is asked for, no tag wider than its line.
import { describe, expect, it } from 'vitest';
import { TagPacker, captionWidth, tagLook } from './tag_lines';

/** Every line of a packer, as the tags' positions it holds. */
function allLines(packer: TagPacker): number[][] {
  const lines: number[][] = [];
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
    expect(packer.lineCount()).toBe(50_000);
    expect(asked.size).toBeLessThan(200);
    expect(packer.line(30_000)).toEqual({ from: 60_000, to: 60_002 });
    expect(asked.size).toBeLessThan(60_010);
    expect(packer.packFor(10_000)).toBe(true);
    expect(asked.size).toBe(100_000);
    expect(packer.lineCount()).toBe(50_000);
  });
});

describe('tagLook', () => {
  it('is the caption plus its padding wide, at most its line, and cuts only a caption far too long', () => {
    const short = tagLook('分析仪器', 25, 335);
    expect(short).toEqual({ text: '分析仪器', style: { width: captionWidth('分析仪器') + 25 } });
    const long = '长'.repeat(200_000);
    expect(tagLook(long, 25, 335).style.width).toBe(335);
    expect(tagLook(long, 25, 335).text.length).toBeLessThan(1000);
    expect(long.startsWith(tagLook(long, 25, 335).text)).toBe(true);
    // Before the line's width is known, the tag is as wide as its caption.
    expect(tagLook('分析仪器', 25, 0).style.width).toBe(captionWidth('分析仪器') + 25);
  });
});
