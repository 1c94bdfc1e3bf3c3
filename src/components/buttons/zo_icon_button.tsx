// Icon-only buttons: a square packaged icon with a spoken label, and the back arrow that leaves
// the page's route. The pages place and size them through their class names.
import { useNavigator } from '@/platform/navigator';

export const BACK_ICON = 'assets/images/iconfont/icon-a-lujing2192.png';
/** The same arrow drawn white, for dark or coloured headers. */
export const BACK_ICON_WHITE = 'assets/images/iconfont/icon-a-lujing2192-fff.png';
/** The bin of a history list. */
export const CLEAR_HISTORY_ICON = 'assets/images/iconfont/icon-a-lujing2189.png';

export interface ZoIconButtonProps {
  className: string;
  iconClassName: string;
  icon: string;
  /** Width and height of the icon. */
  size: number;
  /** The icon's height where it is not square (`size` is then its width). */
  height?: number;
  label: string;
  onClick: () => void;
}

export function ZoIconButton(props: ZoIconButtonProps) {
  const { className, iconClassName, icon, size, height = size, label, onClick } = props;
  return (
    <button type="button" className={className} aria-label={label} onClick={onClick}>
      <img className={iconClassName} src={icon} alt="" width={size} height={height} />
    </button>
  );
}

export interface ZoBackButtonProps {
  className: string;
  iconClassName: string;
  size: number;
  height?: number;
  icon?: string;
}

/** The back arrow: a tap leaves the page's route. */
export function ZoBackButton({ icon = BACK_ICON, ...rest }: ZoBackButtonProps) {
  const navigator = useNavigator();
  return <ZoIconButton {...rest} icon={icon} label="返回" onClick={() => navigator.pop()} />;
}
