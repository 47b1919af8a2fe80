import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { dimGreyColor, greyMainColor, whiteColor } from '../../Consts/colors';
import { clientDateLine } from '../../Controllers/Shared/clients';
import type { ClientListModel } from '../../Models/Client/client_model';
import { AutoSizeText } from './AutoSizeText';
import { buildCards } from './Cards';
import { ChatAvatar } from './ChatAvatar';
import { flyHero } from './heroFlight';
import { shadow, themeColor } from './theme';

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
      <AutoSizeText
        text={name}
        size={22}
        min={16}
        maxLines={2}
        className="client-name"
        style={{ fontWeight: 700, color: themeColor(), textAlign: 'center', lineHeight: 1.1 }}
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
            <AutoSizeText
              text={clientDateLine(client.lastReceiptDate)}
              size={18}
              min={12}
              maxLines={2}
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

/** A two-column grid of client cards (width to height 0.75, no spacing); a tap opens the card's client. */
export function ClientGrid({
  clients,
  label,
  onOpen,
}: {
  clients: readonly ClientListModel[];
  label: string;
  onOpen: (client: ClientListModel, index: number) => void;
}) {
  return (
    <ul
      aria-label={label}
      className="client-grid"
      style={{
        listStyle: 'none',
        margin: 0,
        padding: 0,
        display: 'grid',
        gridTemplateColumns: '1fr 1fr',
        gridAutoRows: 'calc(50vw / 0.75)',
      }}
    >
      {clients.map((client, i) => (
        // Positions are the key: the hero tag and the opened route follow the card's place.
        // biome-ignore lint/suspicious/noArrayIndexKey: the grid position is the card's identity here
        <li key={i} style={{ minWidth: 0 }}>
          <ClientCard client={client} position={i} onTap={() => onOpen(client, i)} />
        </li>
      ))}
    </ul>
  );
}
