import { main } from './main';
import { logText } from './base/zo_log';

// A start that fails is a fault of the build or the device: said in every build (the error's kind
// and message only, no data of the user).
void main().catch((e: unknown) => console.error(`应用启动失败 = ${logText(e)}`));
