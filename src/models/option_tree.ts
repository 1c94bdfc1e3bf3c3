// Reading an option tree (the region tree, the industry-field and technology-field trees, the
// standard industries, any dictionary list): a list of nodes, each a map with "label", "value" and,
// above the last level, "children". Every picker and tree view reads its nodes through here, from a
// fresh answer and from the device alike, so one bad node never reaches a view.
import { zoLog } from '@/base/zo_log';
import type { ReadLog } from './read_each';
import { isJsonObject, txt, type ZoMap } from './zo_values';

/** A node of a read tree: a map; its "children", when present, are read nodes too. */
export interface ZoOptionNode extends ZoMap {
  children?: ZoOptionNode[];
}

/** Levels read below the first; deeper "children" are dropped (no tree of this app has so many). */
const MAX_DEPTH = 12;

const pageLog: ReadLog = (label, reason) => zoLog(label, reason);

/**
 * The nodes of `raw` that are maps, at every level, in their order. A node that is not a map
 * (null, a number, a text, a list) is skipped; "children" that are not a list are dropped from
 * their node; each such fault is logged as "<logName> = <where> <what>" (never the node itself).
 * `raw` that is not a list gives an empty tree (logged unless it is absent or null). The nodes
 * come back as new maps where their children changed, the others as they were.
 */
export function readOptionTree(raw: unknown, logName: string, log: ReadLog = pageLog): ZoOptionNode[] {
  if (raw === undefined || raw === null) return [];
  if (!Array.isArray(raw)) {
    log(logName, '列表格式错误');
    return [];
  }
  return readLevel(raw, '', 0, logName, log);
}

function readLevel(list: unknown[], at: string, depth: number, logName: string, log: ReadLog) {
  const out: ZoOptionNode[] = [];
  list.forEach((raw, i) => {
    const where = `${at}第${i + 1}项`;
    if (!isJsonObject(raw)) {
      log(logName, `${where}不是记录`);
      return;
    }
    const children = raw.children;
    if (children === undefined || children === null) {
      out.push(raw);
    } else if (!Array.isArray(children)) {
      log(logName, `${where}的下级不是列表`);
      const { children: _dropped, ...rest } = raw;
      out.push(rest);
    } else if (depth >= MAX_DEPTH) {
      log(logName, `${where}的下级层数过多`);
      const { children: _dropped, ...rest } = raw;
      out.push(rest);
    } else {
      out.push({ ...raw, children: readLevel(children, `${where}/`, depth + 1, logName, log) });
    }
  });
  return out;
}

/**
 * The children of a node that are maps (a read node's are all); none (absent, null, not a list)
 * gives an empty list.
 */
export function optionChildren(node: ZoMap | null | undefined): ZoOptionNode[] {
  const c = node?.children;
  return Array.isArray(c) ? c.filter(isJsonObject) : [];
}

/** The shown text of a node: its "label", else its "typeName", else its "name" (a text or a number). */
export function optionLabel(node: unknown): string {
  if (!isJsonObject(node)) return '';
  for (const key of ['label', 'typeName', 'name']) {
    const v = node[key];
    if (typeof v === 'string') return v;
    if (typeof v === 'number') return txt(v);
  }
  return '';
}
