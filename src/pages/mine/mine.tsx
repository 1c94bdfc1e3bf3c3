import { TabPlaceholder } from '@/components/navigation/tab_placeholder';

/** Tab 4, "我的". */
export function MinePage() {
  return <TabPlaceholder title="我的" />;
}
