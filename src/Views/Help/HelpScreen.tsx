import helpImage from '../../assets/images/helpImage.png';
import { HelpController } from '../../Controllers/Help/HelpController';
import { useController } from '../../Kit';
import { SettingsLayout } from '../Shared/SettingsLayout';
import { closeDialog } from '../Shared/view_utils';
import { helpViews } from './views';
import { BuildHelpListWidget } from './Widgets/BuildHelpListWidget';

/** "/help": the help guides of the configuration host; a tap shows a guide in full. */
export function HelpScreen() {
  const controller = useController(HelpController, () => new HelpController(helpViews));
  return (
    <SettingsLayout title="Help Guides" onBack={closeDialog} picture={{ kind: 'asset', src: helpImage }}>
      <BuildHelpListWidget controller={controller} />
    </SettingsLayout>
  );
}
