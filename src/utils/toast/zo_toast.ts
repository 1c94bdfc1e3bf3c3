import { Toast } from 'antd-mobile';
import './antd_react19';

/** A short centred message (white text on black, about one second); returns at once. */
export function zoToast(text: string): void {
  Toast.show({ content: text, position: 'center', duration: 1000 });
}
