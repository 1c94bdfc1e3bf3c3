import { TabPlaceholder } from '@/components/navigation/tab_placeholder';

/** Tab 1, "仪器". */
export function InstrumentPage() {
  return <TabPlaceholder title="仪器" />;
}
