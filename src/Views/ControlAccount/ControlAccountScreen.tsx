/*
 * Puts the list of control accounts and the invite button into the shared settings layout. One
 * ControlAccountController serves both: the list widget draws its state, and the button calls
 * generateInviteCode. The heading is the first store's title, or an empty text when there is none.
 */
import { useState } from 'react';
import { ControlAccountController } from '../../Controllers/ControlAccount/ControlAccountController';
import { useController } from '../../Kit';
import { appDialogs } from '../Shared/Overlays/appDialogs';
import { firstStore, SettingsLayout, SettingsListColumn, SettingsTitle } from '../Shared/SettingsLayout';
import { closeDialog } from '../Shared/view_utils';
import { buildButton } from '../Shared/widget_utils';
import { controlAccountViews } from './views';
import { BuildControlListWidget } from './Widgets/BuildControlListWidget';

/** "/controlAccount": the shop's control accounts, their deletion and a new invite code to share. */
export function ControlAccountScreen() {
  // Dialogs and views are handed in as objects, so the controller can open them without importing
  // view code itself.
  const controller = useController(
    ControlAccountController,
    () => new ControlAccountController(appDialogs, controlAccountViews),
  );
  // The title is read once, as the screen is built.
  const [title] = useState(() => firstStore()?.title ?? '');
  // The list's box may shrink and scroll, while the button below it has a fixed share and stays
  // visible.
  return (
    <SettingsLayout
      title="Control Accounts"
      onBack={closeDialog}
      picture={{ kind: 'store', fallback: 'logo' }}
      heading={<SettingsTitle text={title} />}
    >
      <SettingsListColumn gapBelow={8}>
        <div style={{ flex: 1, minHeight: 0 }}>
          <BuildControlListWidget controller={controller} />
        </div>
        <div style={{ flex: 'none', padding: '12px 20px 0' }}>
          {buildButton(true, () => void controller.generateInviteCode(), 'Generate Invite Code', {
            hasShadow: true,
          })}
        </div>
      </SettingsListColumn>
    </SettingsLayout>
  );
}
