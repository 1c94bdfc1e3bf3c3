// Deployment settings compiled into the app. Each can be overridden at build time
// through the VITE_* variable named beside it (see README).
import { DEFAULT_BASE_URL } from './defaults';

const env = import.meta.env;

function num(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return value !== undefined && value !== '' && Number.isFinite(n) ? n : fallback;
}

const baseUrl = ((env.VITE_BASE_URL as string | undefined) ?? DEFAULT_BASE_URL).replace(/\/+$/, '');

export const settings = {
  /** Backend scheme and host, no path part. VITE_BASE_URL */
  baseUrl,
  /** VITE_CONNECT_TIMEOUT_MS */
  connectTimeoutMs: num(env.VITE_CONNECT_TIMEOUT_MS, 10000),
  /** VITE_RECEIVE_TIMEOUT_MS */
  receiveTimeoutMs: num(env.VITE_RECEIVE_TIMEOUT_MS, 10000),
  defaultContentType: 'application/x-www-form-urlencoded;charset=utf-8',
  /** Web host of the privacy policy page. VITE_WEB_HOST */
  webHost: (env.VITE_WEB_HOST as string | undefined) ?? baseUrl,
  /** Service hotline. VITE_SERVICE_HOTLINE */
  serviceHotline: (env.VITE_SERVICE_HOTLINE as string | undefined) ?? '0871-65555555',
  /** Official web site. VITE_OFFICIAL_SITE */
  officialSite: (env.VITE_OFFICIAL_SITE as string | undefined) ?? 'https://www.velmora.cn',
  /** MP4 played by the interpretation and roadshow detail pages. VITE_SAMPLE_VIDEO_URL */
  sampleVideoUrl: (env.VITE_SAMPLE_VIDEO_URL as string | undefined) ?? `${baseUrl}/files/video/sample.mp4`,
};
