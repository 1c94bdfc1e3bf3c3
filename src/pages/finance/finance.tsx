import { TabPlaceholder } from '@/components/navigation/tab_placeholder';

/** Tab 3, "金融". */
export function FinancePage() {
  return <TabPlaceholder title="金融" />;
}
