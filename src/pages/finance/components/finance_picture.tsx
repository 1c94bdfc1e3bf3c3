// The pictures of the finance records: "picture" and "logoStr" hold the JSON text of a list of
// {"url"}, an institution's "logo" the list itself. Only the first element is shown; whatever does
// not give an address (empty text, "[]", text that is not JSON, an element without "url") and a
// picture that cannot be loaded show the placeholder.
import { ZoNetImage } from '@/components/common/zo_net_image';
import { zoFirstImageUrl } from '@/utils/image/zo_image_url';
import { useNavigator } from '@/platform/navigator';
import { pushPhotoBrowsePage } from '@/pages/photobrowse/pushers';

export const FINANCE_LOGO_PLACEHOLDER = 'assets/images/iconfont/a-zu8780.png';

/** The address of the first picture of a list of {"url"} or of the JSON text of one; '' when none. */
export function firstPictureUrl(value: unknown): string {
  if (typeof value !== 'string') return zoFirstImageUrl(value);
  if (value.trim() === '') return '';
  try {
    return zoFirstImageUrl(JSON.parse(value));
  } catch {
    return '';
  }
}

/** The logo of a row: the picture, else the placeholder. */
export function FinanceLogo({ src, className }: { src: string; className: string }) {
  return (
    <ZoNetImage
      src={src}
      placeholder={FINANCE_LOGO_PLACEHOLDER}
      className={className}
      testId="finance-picture"
    />
  );
}

/**
 * The round picture of a detail page: a tap on the loaded picture opens the gallery on it; the
 * placeholder opens nothing. `className` places the circle in its page.
 */
export function FinanceDetailPicture({ src, className }: { src: string; className: string }) {
  const nav = useNavigator();
  const open = (address: string) => {
    const imageList = [address];
    void pushPhotoBrowsePage(nav, { heroTag: address, imgDataArr: imageList });
  };
  return (
    <div className={`fin-detail-circle ${className}`}>
      <ZoNetImage
        src={src}
        placeholder={FINANCE_LOGO_PLACEHOLDER}
        className="fin-detail-circle-picture"
        onTap={open}
        testId="finance-picture"
      />
    </div>
  );
}
