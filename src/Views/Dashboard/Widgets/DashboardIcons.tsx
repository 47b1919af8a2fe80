/*
 * Turns the asset names that the dashboard's widgets carry as plain strings into the imported SVG
 * files, and draws the chosen one through AssetIcon. App bar, bottom bar and drawer all get their
 * icons this way, so a new icon needs both an import and an entry in the table under the exact
 * name its user passes.
 */
import chatIcon from '../../../assets/images/Icons/chatIcon.svg';
import clientsIcon from '../../../assets/images/Icons/clientsIcon.svg';
import invoiceIcon from '../../../assets/images/Icons/invoiceIcon.svg';
import logoutIcon from '../../../assets/images/Icons/logoutIcon.svg';
import menuIcon from '../../../assets/images/Icons/menuIcon.svg';
import notifIcon from '../../../assets/images/Icons/notifIcon.svg';
import reportIcon from '../../../assets/images/Icons/reportIcon.svg';
import settingIcon from '../../../assets/images/Icons/settingIcon.svg';
import exportIcon from '../../../assets/images/Settings/exportIcon.svg';
import { AssetIcon, type IconProps } from '../../Shared/icons';

/** The dashboard's vector assets, by the asset names the tabs and the drawer give. */
const assets: Record<string, string> = {
  'assets/images/Icons/invoiceIcon.svg': invoiceIcon,
  'assets/images/Icons/clientsIcon.svg': clientsIcon,
  'assets/images/Icons/chatIcon.svg': chatIcon,
  'assets/images/Icons/reportIcon.svg': reportIcon,
  'assets/images/Icons/menuIcon.svg': menuIcon,
  'assets/images/Icons/notifIcon.svg': notifIcon,
  'assets/images/Icons/settingIcon.svg': settingIcon,
  'assets/images/Icons/logoutIcon.svg': logoutIcon,
  'assets/images/Settings/exportIcon.svg': exportIcon,
};

/** One of the dashboard's icons by its asset name, tinted `color`. */
export function DashboardIcon({ name, ...p }: IconProps & { name: string }) {
  // The table is keyed by any string, so the compiler does not catch a misspelt name; it ends up
  // here as an empty src.
  return <AssetIcon src={assets[name] ?? ''} {...p} />;
}
