/*
 * Gives the help controller its way to show a guide: it opens the detail sheet and finishes once
 * that sheet's result settles.
 */
import type { HelpViews } from '../../Controllers/Help/HelpController';
import { openSheet } from '../../Kit';
import { BuildHelpDetailModal } from './Widgets/BuildHelpDetailModal';

/** The sheet the help screen opens. */
export const helpViews: HelpViews = {
  async openHelpDetail(guide) {
    const sheet = openSheet<void>((h) => <BuildHelpDetailModal guide={guide} onClose={() => h.close()} />, {
      label: guide.title,
      maxHeight: 0.7,
    });
    await sheet.result;
  },
};
