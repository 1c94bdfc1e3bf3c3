// Test-only page: the app itself, started as index.tsx starts it, with the development helpers
// (`window.__zoDev`) that the end-to-end tests drive the page stack and the login with.
import { main } from '@/main';
import { installDevProbe } from '@/dev/dev_probe';
import { installHarnessPages } from './pages';
import { zoLog } from '@/base/zo_log';

installDevProbe();
installHarnessPages();
void main().catch((e: unknown) => zoLog('应用启动失败', e));
