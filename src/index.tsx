import { main } from './main.tsx';
import { zoLog } from './utils/log/zo_log.ts';

void main().catch((e: unknown) => zoLog('应用启动失败', e));
