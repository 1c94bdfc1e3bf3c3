// Small pieces the mine pages share: the row arrow, the dark back image and the white bar of the
// settings page (the bar of the password change).
import { ZoBackButton } from '@/components/buttons/zo_icon_button';
import './account.css';

export const MINE_RIGHT_ARROW = 'assets/images/mine/mine_right_arrow@3x.png';
export const NAV_BACK_BLACK = 'assets/images/projectquery/nav_back_black.png';

/** The grey arrow at the right end of a row. */
export function MineArrow() {
  return <img className="mine-arrow" src={MINE_RIGHT_ARROW} alt="" width={12} height={12} />;
}

/** The dark back image; a tap leaves the page. */
export function MineBackButton() {
  return (
    <ZoBackButton className="account-back" iconClassName="" icon={NAV_BACK_BLACK} size={35} height={16} />
  );
}

/** A white bar 82 high with the title centred in bold near its bottom and the back image. */
export function MineNavBar({ title }: { title: string }) {
  return (
    <header className="modify-nav">
      <MineBackButton />
      <h1 className="modify-title">{title}</h1>
    </header>
  );
}
