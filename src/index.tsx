import { main } from './main.tsx';

void main().catch((e: unknown) => console.log('应用启动失败 = ', e));
