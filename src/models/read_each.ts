// Reading the records of a list answer one by one: a record that does not read is skipped and logged,
// the others are kept in their order.

/** Writes one "<label> = <reason>" line. */
export type ReadLog = (label: string, reason: string) => void;

const warnLine: ReadLog = (label, reason) => console.warn(`${label} = ${reason}`);

/**
 * Reads each element of list with fromJson. A failing element is left out and logged as
 * "<label> = <reason>" (the reason names the model and key, never the record). A list that is not a
 * list at all (absent, null, another kind) gives an empty result; anything but absent/null is logged.
 * The lines go to console.warn unless `log` is given (the pages pass zoLog).
 */
export function readEach<T>(
  list: unknown,
  fromJson: (json: unknown) => T,
  label: string,
  log: ReadLog = warnLine,
): T[] {
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) {
    log(label, '列表格式错误');
    return [];
  }
  const out: T[] = [];
  list.forEach((element, index) => {
    try {
      out.push(fromJson(element));
    } catch (e) {
      log(label, `第${index + 1}条 ${e instanceof Error ? e.message : String(e)}`);
    }
  });
  return out;
}
