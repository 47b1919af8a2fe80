import { observer } from 'mobx-react-lite';
import { titleTextColor } from '../../../Consts/colors';
import type { HelpController } from '../../../Controllers/Help/HelpController';
import type { HelpModel } from '../../../Models/Help/help_model';
import { LoadFailure } from '../../Shared/LoadFailure';
import { staggeredEntry } from '../../Shared/stagger';
import { apiLoading, emptyListWidget } from '../../Shared/view_utils';
import { buildHorizontalCard } from '../../Shared/widget_utils';

const oneLine = { margin: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** One guide's card: the title in the light font over the content in bold, each on one line. */
function HelpItem({ guide, position, onTap }: { guide: HelpModel; position: number; onTap: () => void }) {
  return (
    <li className="entry-anim help-item" style={{ listStyle: 'none', ...staggeredEntry(position, 'left') }}>
      <button
        type="button"
        onClick={onTap}
        style={{
          width: '100%',
          padding: 0,
          border: 0,
          background: 'none',
          textAlign: 'left',
          cursor: 'pointer',
        }}
      >
        {buildHorizontalCard(
          <span
            style={{
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'center',
              height: '100%',
              gap: 4,
            }}
          >
            <span className="light help-title" style={{ ...oneLine, fontSize: 14, color: titleTextColor }}>
              {guide.title}
            </span>
            <span style={{ ...oneLine, fontSize: 15, fontWeight: 700, color: titleTextColor }}>
              {guide.content}
            </span>
          </span>,
          10,
          86,
        )}
      </button>
    </li>
  );
}

/** The guides: loading, why they failed, the empty placeholder, or one card per guide. */
export const BuildHelpListWidget = observer(function BuildHelpListWidget({
  controller,
}: {
  controller: HelpController;
}) {
  if (controller.failure !== null) {
    return <LoadFailure text={controller.failure} onRetry={() => controller.tryAgain()} />;
  }
  if (!controller.loaded) return <div style={{ paddingTop: '8vh' }}>{apiLoading()}</div>;
  if (controller.guides.length === 0) return emptyListWidget('');
  return (
    <ul style={{ margin: 0, padding: '0 16px', display: 'flex', flexDirection: 'column', gap: 8 }}>
      {controller.guides.map((guide, i) => (
        <HelpItem
          // Guides have no id; their place in the answer is their identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole, never reordered
          key={i}
          guide={guide}
          position={i}
          onTap={() => void controller.showFullHelp(guide)}
        />
      ))}
    </ul>
  );
});
