import calenderIcon from '../../assets/images/Icons/calenderIcon.svg';
import categoryIcon from '../../assets/images/Icons/categoryIcon.svg';
import clockIcon from '../../assets/images/Icons/clockIcon.svg';
import locationIcon from '../../assets/images/Icons/locationIcon.svg';
import { AssetIcon, type IconProps, PathIcon } from './icons';

/** The calendar of a card's date line. */
export const CalenderIcon = (p: IconProps) => <AssetIcon src={calenderIcon} {...p} />;
/** The clock of a card's time. */
export const ClockIcon = (p: IconProps) => <AssetIcon src={clockIcon} {...p} />;
/** The items mark of a card's item line. */
export const CategoryIcon = (p: IconProps) => <AssetIcon src={categoryIcon} {...p} />;
/** The location pin of a card's item line. */
export const LocationIcon = (p: IconProps) => <AssetIcon src={locationIcon} {...p} />;

/** A small forward arrow. */
export function ForwardArrowIcon(p: IconProps) {
  return <PathIcon fixed {...p} d="M6.49 20.13 8.26 21.9 18.16 12l-9.9-9.9-1.77 1.77L14.62 12z" />;
}
