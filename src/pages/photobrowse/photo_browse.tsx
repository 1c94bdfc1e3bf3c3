// Full-screen gallery of network pictures: swipe between them, zoom into one, see which of how
// many is shown, close with the button. Opened with a flight, the picture shown flies back to
// the tapped one when the gallery closes.
import { useMemo, useRef, useState } from 'react';
import { ImageViewer } from 'antd-mobile';
import { useNavigator, useWillPop } from '@/platform/navigator';
import { isJsonObject } from '@/models/zo_values';
import { zoImageUrl } from '@/utils/image/zo_image_url';
import { canFly, findHeroSource, fly, galleryPicture } from './hero_flight';
import './photo_browse.css';

/** The picture addresses of `imgDataArr`: its texts, or the "url" of its maps; the first element decides. */
export function photoBrowseImages(imgDataArr: unknown): string[] {
  if (!Array.isArray(imgDataArr) || imgDataArr.length === 0) return [];
  const first: unknown = imgDataArr[0];
  if (typeof first === 'string') {
    return imgDataArr.map((v: unknown) => (typeof v === 'string' ? v : ''));
  }
  if (isJsonObject(first)) {
    return imgDataArr.map((v: unknown) => {
      const url: unknown = isJsonObject(v) ? v.url : undefined;
      return typeof url === 'string' ? url : '';
    });
  }
  return [];
}

export function PhotoBrowsePage(props: {
  heroTag?: string;
  imgDataArr: unknown;
  /** Opened by a flight from the tapped picture (the route has no effect of its own). */
  flight?: boolean;
}) {
  const nav = useNavigator();
  const images = useMemo(() => photoBrowseImages(props.imgDataArr).map(zoImageUrl), [props.imgDataArr]);
  const [index, setIndex] = useState(0);
  const rootRef = useRef<HTMLDivElement>(null);
  const closing = useRef(false);

  const close = () => {
    if (closing.current) return;
    closing.current = true;
    if (!props.flight || !canFly()) {
      nav.pop();
      return;
    }
    const root = rootRef.current;
    fly(
      galleryPicture(index, root),
      () => nav.pop(),
      () => findHeroSource(props.heroTag ?? '', root),
    );
  };
  // The back gesture flies back too.
  useWillPop(() => {
    if (!props.flight) return false;
    close();
    return true;
  });

  return (
    <div
      ref={rootRef}
      className="zo-photo-browse"
      data-testid="photo-browse"
      data-hero-tag={props.heroTag || undefined}
      style={{ position: 'fixed', inset: 0, background: '#000', overflow: 'hidden' }}
    >
      {images.length > 0 ? (
        <ImageViewer.Multi
          images={images}
          visible
          defaultIndex={0}
          getContainer={null}
          onIndexChange={setIndex}
          maxZoom={3}
        />
      ) : null}
      <div
        data-testid="photo-browse-counter"
        style={{
          position: 'absolute',
          top: 'calc(var(--zo-safe-top, env(safe-area-inset-top, 0px)) + 14px)',
          left: 0,
          right: 0,
          textAlign: 'center',
          color: '#fff',
          fontSize: 16,
          zIndex: 2000,
          pointerEvents: 'none',
        }}
      >
        {`${index + 1}/${images.length}`}
      </div>
      <button
        type="button"
        aria-label="关闭"
        onClick={close}
        style={{
          position: 'absolute',
          top: 'calc(var(--zo-safe-top, env(safe-area-inset-top, 0px)) + 6px)',
          right: 10,
          width: 40,
          height: 40,
          padding: 8,
          border: 'none',
          background: 'transparent',
          zIndex: 2000,
          cursor: 'pointer',
        }}
      >
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <path d="M5 5l14 14M19 5L5 19" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}
