/*
 * Starts the app and logs the error if starting fails.
 */
import { main } from './main';
import { zoLog } from './utils/log/zo_log';

void main().catch((e: unknown) => zoLog('应用启动失败', e));
