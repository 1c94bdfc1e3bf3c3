// Plays one video from a web address inside its box, with the browser's own control panel:
// cover frame, play/pause, progress, full screen; looping; autoplay once prepared.
import { useEffect, useRef } from 'react';
import './video_util.css';
import { zoLog } from '@/base/zo_log';

export interface FIJKVideoPlayerProps {
  url: string;
  /** Start as soon as the video is prepared. */
  autoPlay: boolean;
  /** Number of plays; 0 repeats without end. */
  loop: number;
}

/** The address with a media fragment so that the first frame is drawn as the cover. */
export function coverUrl(url: string): string {
  if (!url || url.includes('#')) return url;
  return `${url}#t=0.001`;
}

/** Starts playback; when the autoplay policy refuses sound, tries again muted. */
export async function playWithFallback(video: HTMLVideoElement): Promise<boolean> {
  try {
    await video.play();
    return true;
  } catch (e) {
    if (e instanceof DOMException && e.name === 'NotAllowedError' && !video.muted) {
      video.muted = true;
      try {
        await video.play();
        return true;
      } catch (e2) {
        zoLog('视频自动播放失败', e2);
        return false;
      }
    }
    zoLog('视频自动播放失败', e);
    return false;
  }
}

/**
 * How the picture fills its box: scaled to the box's height, centred, so a picture wider than
 * the box is cut at its sides ('cover') and a narrower one leaves bands beside it ('contain').
 * In full screen the style sheet shows it whole.
 */
export function fitToHeight(videoW: number, videoH: number, boxW: number, boxH: number): 'cover' | 'contain' {
  if (!(videoW > 0 && videoH > 0 && boxW > 0 && boxH > 0)) return 'contain';
  return videoW / videoH > boxW / boxH ? 'cover' : 'contain';
}

export function FIJKVideoPlayer(props: FIJKVideoPlayerProps) {
  const { url, autoPlay, loop } = props;
  const ref = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    const video = ref.current;
    if (!video) return;
    let started = false;
    let plays = 0;
    video.loop = loop === 0;
    video.preload = 'metadata';
    video.src = coverUrl(url);
    const fit = () => {
      video.style.objectFit = fitToHeight(
        video.videoWidth,
        video.videoHeight,
        video.clientWidth,
        video.clientHeight,
      );
    };
    const onPrepared = () => {
      fit();
      if (!autoPlay || started) return;
      started = true;
      void playWithFallback(video);
    };
    const onEnded = () => {
      plays += 1;
      if (loop > 0 && plays < loop) {
        video.currentTime = 0;
        void video.play().catch(() => undefined);
      }
    };
    const onError = () => zoLog('视频加载失败', url);
    const onHidden = () => {
      if (document.visibilityState === 'hidden') video.pause();
    };
    video.addEventListener('loadedmetadata', onPrepared);
    video.addEventListener('ended', onEnded);
    video.addEventListener('error', onError);
    document.addEventListener('visibilitychange', onHidden);
    window.addEventListener('resize', fit);
    video.load();
    return () => {
      video.removeEventListener('loadedmetadata', onPrepared);
      video.removeEventListener('ended', onEnded);
      video.removeEventListener('error', onError);
      document.removeEventListener('visibilitychange', onHidden);
      window.removeEventListener('resize', fit);
      video.pause();
      video.removeAttribute('src');
      video.load();
    };
  }, [url, autoPlay, loop]);

  return (
    <div className="zo-video-player" style={{ width: '100%', height: '100%', background: '#000' }}>
      <video
        ref={ref}
        className="zo-video"
        data-testid="fijk-video"
        controls
        playsInline
        preload="metadata"
        style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block', background: '#000' }}
      />
    </div>
  );
}
