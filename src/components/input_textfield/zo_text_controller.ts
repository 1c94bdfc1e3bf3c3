// The text of a field, owned by the page that shows the field: `value` and the setter the field
// calls on every change. One type serves every input and search field.
import { useCallback, useMemo, useState } from 'react';

export interface ZoTextController {
  value: string;
  onChange(value: string): void;
}

/** A text controller held in the calling component's state. */
export function useZoTextController(initial = ''): ZoTextController & { clear(): void } {
  const [value, setValue] = useState(initial);
  const clear = useCallback(() => setValue(''), []);
  return useMemo(() => ({ value, onChange: setValue, clear }), [value, clear]);
}
