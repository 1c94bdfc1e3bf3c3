// The small arrow of a row or button that opens a picker: upright while the picker is open,
// turned over while it is closed. Each place has its own pair of arrow colours.
export interface ToggleArrowProps {
  open: boolean;
  size: number;
  openIcon: string;
  closedIcon: string;
  openAlt?: string;
  closedAlt?: string;
}

export function ToggleArrow({
  open,
  size,
  openIcon,
  closedIcon,
  openAlt = '',
  closedAlt = '',
}: ToggleArrowProps) {
  return (
    <img
      className="pm-icon"
      style={open ? undefined : { transform: 'rotate(180deg)' }}
      src={open ? openIcon : closedIcon}
      alt={open ? openAlt : closedAlt}
      width={size}
      height={size}
    />
  );
}
