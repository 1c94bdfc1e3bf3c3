// What the instrument filter hands back and is opened with: the values in force.

export interface InstrumentFilterChoice {
  /** The chosen unit, '' for all. */
  companyName: string;
  /** "value" of the first-level industry field shown chosen; null for "全部". */
  industryField: unknown;
  /** The chosen second-level industry fields' "value"s (the one marked, or none). */
  industryFieldIds: readonly unknown[];
  /** The chosen instrument types' "value"s, in the order of choice. */
  instrumentTypeIds: readonly unknown[];
}

export const NO_INSTRUMENT_FILTER: InstrumentFilterChoice = {
  companyName: '',
  industryField: null,
  industryFieldIds: [],
  instrumentTypeIds: [],
};

/** Company name, industry-field ids, instrument-type ids, and the whole choice to reopen with. */
export type ScreenInstrumentCallback = (
  companyName: string,
  industryFieldIds: unknown[],
  instrumentTypeIds: unknown[],
  choice: InstrumentFilterChoice,
) => void;

/** Whether two dictionary values name the same entry (the backend may send 3 or "3"). */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return a === b || String(a) === String(b);
}
