// Small lookups shared by the forms.

/** A node of an option tree: "label", "value" and, below the last level, "children". */
export interface ZoLabelNode {
  label?: unknown;
  value?: unknown;
  children?: unknown;
  [key: string]: unknown;
}

/**
 * The label of the first node whose "value" equals value, depth first (a parent before its children,
 * an earlier sibling's whole subtree before a later sibling); the empty text when there is none.
 * Values compare as JSON values: a number never equals a text.
 */
export function zoGetLabelByKey(tree: readonly unknown[] | null | undefined, value: unknown): string {
  if (!Array.isArray(tree)) return '';
  for (const node of tree as unknown[]) {
    if (node === null || typeof node !== 'object') continue;
    const n = node as ZoLabelNode;
    if (n.value === value && value !== undefined) {
      return n.label === undefined || n.label === null ? '' : String(n.label);
    }
    if (Array.isArray(n.children)) {
      const found = zoGetLabelByKey(n.children, value);
      if (found !== '') return found;
    }
  }
  return '';
}
