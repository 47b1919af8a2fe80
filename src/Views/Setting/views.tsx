import type { SettingViews } from '../../Controllers/Setting/SettingController';
import { showDeleteAccountModal } from './Widgets/BuildDeleteAccountModal';

/** The sheets the settings screen opens for its controller. */
export const views: SettingViews = {
  openDeleteAccountSheet: showDeleteAccountModal,
};
