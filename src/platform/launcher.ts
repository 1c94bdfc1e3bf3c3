// Hands an address to the system: web pages to the system browser, "tel:" numbers to the dialler.
// Every other scheme is refused.
import { Capacitor } from '@capacitor/core';
import { Browser } from '@capacitor/browser';
import { zoLog } from '@/base/zo_log';

const WEB = /^https?:\/\//i;
const TEL = /^tel:(?:\/\/)?([0-9+\-().#*,; ]{1,40})$/i;

/** Opens `url`; resolves to false when the address is refused or could not be handed on. */
export async function launchUrl(url: string): Promise<boolean> {
  if (typeof url !== 'string') return false;
  const value = url.trim();
  if (WEB.test(value)) {
    let parsed: URL;
    try {
      parsed = new URL(value);
    } catch {
      zoLog('无法打开的地址', value);
      return false;
    }
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return false;
    try {
      if (Capacitor.isNativePlatform()) {
        await Browser.open({ url: parsed.href });
      } else {
        window.open(parsed.href, '_blank', 'noopener');
      }
      return true;
    } catch (e) {
      zoLog('打开浏览器失败', e);
      return false;
    }
  }
  const tel = TEL.exec(value);
  if (tel) {
    window.location.href = `tel:${tel[1].replace(/\s+/g, '')}`;
    return true;
  }
  zoLog('不支持打开的地址', value);
  return false;
}
