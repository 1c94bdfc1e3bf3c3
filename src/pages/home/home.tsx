import { TabPlaceholder } from '@/components/navigation/tab_placeholder';
import { openShell } from '@/platform/navigator';

/** Tab 0, "首页". */
export function HomePage() {
  return (
    <TabPlaceholder title="首页">
      <div className="zo-tab-page-card" data-tappable role="button" tabIndex={0} onClick={() => openShell(1)}>
        公共服务平台
      </div>
      <div className="zo-tab-page-card" data-tappable role="button" tabIndex={0} onClick={() => openShell(2)}>
        政策服务
      </div>
    </TabPlaceholder>
  );
}
