// The icon-only buttons of the home service pages: a square packaged icon with a spoken label.
import { useNavigator } from '@/platform/navigator';

export const BACK_ICON = 'assets/images/iconfont/icon-a-lujing2192.png';
/** The same arrow drawn white, for dark or coloured headers. */
export const BACK_ICON_WHITE = 'assets/images/iconfont/icon-a-lujing2192-fff.png';
/** The bin of a history list. */
export const CLEAR_HISTORY_ICON = 'assets/images/iconfont/icon-a-lujing2189.png';

export interface HomeIconButtonProps {
  className: string;
  iconClassName: string;
  icon: string;
  /** Width and height of the icon. */
  size: number;
  label: string;
  onClick: () => void;
}

export function HomeIconButton({
  className,
  iconClassName,
  icon,
  size,
  label,
  onClick,
}: HomeIconButtonProps) {
  return (
    <button type="button" className={className} aria-label={label} onClick={onClick}>
      <img className={iconClassName} src={icon} alt="" width={size} height={size} />
    </button>
  );
}

export interface HomeBackButtonProps {
  className: string;
  iconClassName: string;
  size: number;
  icon?: string;
}

/** The back arrow: a tap leaves the page's route. */
export function HomeBackButton({ icon = BACK_ICON, ...rest }: HomeBackButtonProps) {
  const navigator = useNavigator();
  return <HomeIconButton {...rest} icon={icon} label="返回" onClick={() => navigator.pop()} />;
}
