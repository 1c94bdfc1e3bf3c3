// Full-screen gallery of network pictures: swipe between them, zoom into one, see which of how
// many is shown, close with the button.
import { useMemo, useState } from 'react';
import { ImageViewer } from 'antd-mobile';
import { useNavigator } from '@/platform/navigator';
import { isJsonObject } from '@/models/zo_values';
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

export function PhotoBrowsePage(props: { heroTag?: string; imgDataArr: unknown }) {
  const nav = useNavigator();
  const images = useMemo(() => photoBrowseImages(props.imgDataArr), [props.imgDataArr]);
  const [index, setIndex] = useState(0);

  return (
    <div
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
        onClick={() => nav.pop()}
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
