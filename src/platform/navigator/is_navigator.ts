// Telling a navigator from the other things a caller may hand in as its "context".
import type { ZoNavigator } from './stack_store';

/** True for a navigator handed in as a context (a page's `useNavigator()`). */
export function isZoNavigator(value: unknown): value is ZoNavigator {
  return typeof value === 'object' && value !== null && typeof (value as ZoNavigator).push === 'function';
}
