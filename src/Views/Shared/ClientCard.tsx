import { observer } from 'mobx-react-lite';
import { type CSSProperties, type MutableRefObject, memo } from 'react';
import { dimGreyColor, greyMainColor, whiteColor } from '../../Consts/colors';
import { clientDateLine } from '../../Controllers/Shared/clients';
import type { ClientListModel } from '../../Models/Client/client_model';
import { boldFont, FittedText, lightFont } from './AutoSizeText';
import { buildCards } from './Cards';
import { ChatAvatar } from './ChatAvatar';
import { flyHero } from './heroFlight';
import { shadow, themeColor } from './theme';
import { screenWidth, VirtualList } from './VirtualList';

/** The hero tag shared by a client card's avatar and the client screen's. */
export function clientHeroTag(index: number): string {
  return `client-image-${index}`;
}

/**
 * A client's round picture, `side` across, on a white circle with the shared shadow,
 * tagged for the flight between the card and the client screen.
 */
export function ClientAvatar({
  avatar,
  side,
  index,
}: {
  avatar: string | null;
  side: string;
  index: number;
}) {
  return (
    <span
      data-hero={clientHeroTag(index)}
      style={{
        flex: 'none',
        display: 'inline-flex',
        width: side,
        height: side,
        borderRadius: '50%',
        background: whiteColor,
        boxShadow: shadow({ offset: [3, 1.5] }),
        overflow: 'hidden',
      }}
    >
      <ChatAvatar avatar={avatar} style={{ width: '100%', height: '100%' }} />
    </span>
  );
}

const ClientName = observer(function ClientName({ name }: { name: string }) {
  return (
    <span
      style={{
        height: '5vh',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
      }}
    >
      <FittedText
        text={name}
        size={22}
        min={16}
        maxLines={2}
        font={boldFont}
        className="client-name"
        style={{
          fontWeight: 700,
          color: themeColor(),
          textAlign: 'center',
          lineHeight: 1.1,
          // A name without spaces breaks where it must, so that its second line ends in an ellipsis.
          overflowWrap: 'anywhere',
        }}
      />
    </span>
  );
});

/**
 * The card of one client at grid position `position`: avatar, name in the theme
 * colour and the last receipt date, sliding in from its column's side. A tap opens
 * the client.
 */
export function ClientCard({
  client,
  position,
  onTap,
}: {
  client: ClientListModel;
  position: number;
  onTap: () => void;
}) {
  const from = position % 2 === 1 ? 'translateX(150px)' : 'translateX(-150px)';
  return (
    <div
      className="entry-anim client-card"
      style={
        { '--entry-from': from, animationDuration: '100ms', padding: 10, height: '100%' } as CSSProperties
      }
    >
      <button
        type="button"
        onClick={(e) => {
          const avatar = e.currentTarget.querySelector<HTMLElement>('[data-hero]');
          if (avatar) flyHero(avatar, clientHeroTag(position));
          onTap();
        }}
        aria-label={client.fullname === '' ? 'Client' : client.fullname}
        style={{
          display: 'block',
          width: '100%',
          height: '100%',
          padding: 0,
          border: 0,
          borderRadius: 8,
          background: 'transparent',
          cursor: 'pointer',
          textAlign: 'center',
        }}
      >
        {buildCards(
          <span
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              height: '100%',
            }}
          >
            <ClientAvatar avatar={client.avatar} side="10vh" index={position} />
            <span style={{ height: '0.5vh', flex: 'none' }} />
            <span style={{ width: '100%', borderTop: `1px solid ${greyMainColor}`, flex: 'none' }} />
            <ClientName name={client.fullname} />
            <FittedText
              text={clientDateLine(client.lastReceiptDate)}
              size={18}
              min={12}
              maxLines={2}
              font={lightFont}
              className="light client-date"
              style={{ color: dimGreyColor, textAlign: 'center' }}
            />
          </span>,
          '10vh',
          '100%',
        )}
      </button>
    </div>
  );
}

/** The height of a row of the client grid: each card's width to height is 0.75, with no spacing. */
function gridRowHeight(): number {
  return Math.round(screenWidth() / 2 / 0.75);
}

/**
 * A two-column grid of client cards (width to height 0.75, no spacing), built as its
 * rows scroll into view; a tap opens the card's client. `scrollRef` gets the grid's
 * scrolling element.
 */
export function ClientGrid({
  clients,
  label,
  onOpen,
  scrollRef,
}: {
  clients: readonly ClientListModel[];
  label: string;
  onOpen: (client: ClientListModel, index: number) => void;
  scrollRef?: MutableRefObject<HTMLElement | null>;
}) {
  return (
    <VirtualList
      count={Math.ceil(clients.length / 2)}
      itemSize={gridRowHeight()}
      label={label}
      listLabel={label}
      scrollRef={scrollRef}
      // A row of two cards with their pictures a task: the first screen never holds a frame up.
      progressive={1}
      style={{ height: '100%' }}
      renderItem={(row) => (
        <div className="client-grid" style={gridRow}>
          {[2 * row, 2 * row + 1]
            .filter((i) => i < clients.length)
            .map((i) => (
              // A row's slot draws other clients as the grid scrolls: each column keeps its card.
              <div key={i % 2} style={{ minWidth: 0 }}>
                <GridCard client={clients[i]} position={i} onOpen={onOpen} />
              </div>
            ))}
        </div>
      )}
    />
  );
}

/** A card of the grid, drawn again only for another client or place: a scroll redraws only the rows that changed. */
const GridCard = memo(function GridCard({
  client,
  position,
  onOpen,
}: {
  client: ClientListModel;
  position: number;
  onOpen: (client: ClientListModel, index: number) => void;
}) {
  return <ClientCard client={client} position={position} onTap={() => onOpen(client, position)} />;
});

const gridRow: CSSProperties = { display: 'grid', gridTemplateColumns: '1fr 1fr', height: '100%' };
