// The pictures of the finance records: "picture" and "logoStr" hold the JSON text of a list of
// {"url"}, an institution's "logo" the list itself. Only the first element is shown; whatever does
// not give an address (empty text, "[]", text that is not JSON, an element without "url") and a
// picture that cannot be loaded show the placeholder.
import { useState, type CSSProperties } from 'react';
import { isJsonObject } from '@/models/zo_values';
import { zoImageUrl } from '@/utils/image/zo_image_url';
import { useNavigator } from '@/platform/navigator';
import { pushPhotoBrowsePage } from '@/pages/photobrowse/pushers';

export const FINANCE_LOGO_PLACEHOLDER = 'assets/images/iconfont/a-zu8780.png';

/** The address of the first picture of a list of {"url"} or of the JSON text of one; '' when none. */
export function firstPictureUrl(value: unknown): string {
  let list: unknown = value;
  if (typeof value === 'string') {
    if (value.trim() === '') return '';
    try {
      list = JSON.parse(value);
    } catch {
      return '';
    }
  }
  if (!Array.isArray(list) || list.length === 0) return '';
  const first: unknown = list[0];
  return isJsonObject(first) ? zoImageUrl(first.url) : '';
}

export interface FinancePictureProps {
  /** The picture's address; '' shows the placeholder. */
  src: string;
  className: string;
  /** How the placeholder is drawn (the detail pages show it smaller than the circle). */
  placeholderClassName?: string;
  style?: CSSProperties;
}

/** A network picture cropped by its class, or the placeholder when there is none or it fails. */
export function FinancePicture({ src, className, placeholderClassName, style }: FinancePictureProps) {
  const [failed, setFailed] = useState('');
  if (!src || failed === src) {
    return (
      <img
        className={placeholderClassName ?? className}
        src={FINANCE_LOGO_PLACEHOLDER}
        alt=""
        style={style}
        data-testid="finance-placeholder"
      />
    );
  }
  return <img className={className} src={src} alt="" style={style} onError={() => setFailed(src)} />;
}

export interface FinanceDetailPictureProps {
  /** The picture's address; '' shows the placeholder, which opens nothing. */
  src: string;
  /** Places the circle in its page. */
  className?: string;
  /** How the placeholder is drawn in the circle (default: filling it). */
  placeholderClassName?: string;
}

/** The round picture of a detail page: a tap opens the gallery on that one picture. */
export function FinanceDetailPicture({ src, className, placeholderClassName }: FinanceDetailPictureProps) {
  const nav = useNavigator();
  const circle = className ? `fin-detail-circle ${className}` : 'fin-detail-circle';
  const picture = placeholderClassName ?? 'fin-detail-circle-picture';
  if (!src) {
    return (
      <div className={circle}>
        <FinancePicture src="" className={picture} />
      </div>
    );
  }
  const open = () => {
    const imageList = [src];
    void pushPhotoBrowsePage(nav, { heroTag: src, imgDataArr: imageList });
  };
  return (
    <button type="button" className={circle} aria-label="查看图片" onClick={open}>
      <FinancePicture src={src} className="fin-detail-circle-picture" placeholderClassName={picture} />
    </button>
  );
}
