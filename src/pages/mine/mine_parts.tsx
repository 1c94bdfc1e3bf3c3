// Small pieces the mine pages share: the row arrow and the white bar of the settings page.
import { ZoBackButton } from '@/components/buttons/zo_icon_button';

export const MINE_RIGHT_ARROW = 'assets/images/mine/mine_right_arrow@3x.png';
export const NAV_BACK_BLACK = 'assets/images/projectquery/nav_back_black.png';

/** The grey arrow at the right end of a row. */
export function MineArrow() {
  return <img className="mine-arrow" src={MINE_RIGHT_ARROW} alt="" width={12} height={12} />;
}

/** The dark back image; a tap leaves the page. */
export function MineBackButton({ className }: { className: string }) {
  return <ZoBackButton className={className} iconClassName="" icon={NAV_BACK_BLACK} size={35} height={16} />;
}

/** A white bar 82 high with the title centred in bold near its bottom and the back image. */
export function MineNavBar({ title }: { title: string }) {
  return (
    <header className="mine-nav">
      <MineBackButton className="mine-nav-back" />
      <h1 className="mine-nav-title">{title}</h1>
    </header>
  );
}
