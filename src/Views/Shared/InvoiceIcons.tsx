import { type IconProps, PathIcon } from './icons';
import './cardIcons.css';

/** A card icon: the shape of its class, drawn in `color`, hidden from assistive technology. */
function CardIcon({ shape, size, color, style }: IconProps & { shape: string }) {
  return (
    <span
      aria-hidden="true"
      className={`card-icon card-icon-${shape}`}
      style={{ width: size, height: size, background: color, ...style }}
    />
  );
}

/** The calendar of a card's date line. */
export const CalenderIcon = (p: IconProps) => <CardIcon shape="calender" {...p} />;
/** The clock of a card's time. */
export const ClockIcon = (p: IconProps) => <CardIcon shape="clock" {...p} />;
/** The items mark of a card's item line. */
export const CategoryIcon = (p: IconProps) => <CardIcon shape="category" {...p} />;
/** The location pin of a card's item line. */
export const LocationIcon = (p: IconProps) => <CardIcon shape="location" {...p} />;

/** A small forward arrow. */
export function ForwardArrowIcon(p: IconProps) {
  return <PathIcon fixed {...p} d="M6.49 20.13 8.26 21.9 18.16 12l-9.9-9.9-1.77 1.77L14.62 12z" />;
}
