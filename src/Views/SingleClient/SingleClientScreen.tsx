/*
 * Shows one client under a head that stays put: the app bar, the client card and the receipt
 * search. The screen passes the route arguments and its navigator entry to a
 * SingleClientController, and the observers below it read that controller and send taps back to
 * it. Only the body switches between spinner, failure and receipt sections, while the title and
 * the card simply stay empty until there is a client.
 */
import { observer } from 'mobx-react-lite';
import { dimGreyColor, titleTextColor, whiteColor } from '../../Consts/colors';
import { lastPurchaseLine } from '../../Controllers/SingleClient/clientReceipts';
import { SingleClientController } from '../../Controllers/SingleClient/SingleClientController';
import { useController, useEntry } from '../../Kit';
import { useRouteArgs } from '../../Utils/routes';
import { buildAppBar } from '../Shared/AppBar';
import { AutoSizeText } from '../Shared/AutoSizeText';
import { animationConfig } from '../Shared/animationConfig';
import { buildCards } from '../Shared/Cards';
import { ClientAvatar } from '../Shared/ClientCard';
import { AssetIcon } from '../Shared/icons';
import { LoadFailure } from '../Shared/LoadFailure';
import { SearchBox } from '../Shared/SearchBox';
import { themeColor } from '../Shared/theme';
import { apiLoading } from '../Shared/view_utils';
import { BuildSingleClientSections } from './Widgets/ClientSections';

/**
 * The path is resolved against this module's own address. Keep it a literal, because bundlers find
 * the asset by this exact form.
 */
const chatIcon = new URL('../../assets/images/Icons/chatIcon.svg', import.meta.url).href;

/** The client card: avatar, name, last purchase date and the way into the conversation. */
const ClientCardRow = observer(function ClientCardRow({
  controller,
}: {
  controller: SingleClientController;
}) {
  const client = controller.client;
  // Before the client is in, only the contents are missing; the card frame is built by the screen,
  // so the layout keeps its place.
  if (!client) return null;
  const theme = themeColor();
  // The text column may shrink below its content's width (minWidth 0), so a long name cannot push
  // the chat button out of the row. The purchase line keeps its runs of spaces through whiteSpace
  // 'pre'.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, height: '100%' }}>
      <ClientAvatar avatar={client.avatar} side="8vh" index={controller.index} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <AutoSizeText
          text={client.fullname}
          size={22}
          min={16}
          className="client-name"
          style={{ fontWeight: 700, color: theme }}
        />
        <span style={{ color: dimGreyColor, fontSize: 10 }}>Last Purchase Date:</span>
        <AutoSizeText
          text={lastPurchaseLine(client.lastReceiptDate)}
          size={16}
          min={10}
          className="light client-last-purchase"
          style={{ color: titleTextColor, whiteSpace: 'pre' }}
        />
      </div>
      <button
        type="button"
        className="icon-button"
        aria-label="Chat"
        onClick={() => void controller.goToSingleChat()}
        style={{ width: 44, height: 44 }}
      >
        <AssetIcon src={chatIcon} size="3.5vh" color={theme} />
      </button>
    </div>
  );
});

const Body = observer(function Body({ controller }: { controller: SingleClientController }) {
  // Loaded is tested first, so a failure text held beside loaded receipts does not hide them.
  if (controller.loaded) return <BuildSingleClientSections controller={controller} />;
  // The comparison is with null, so even an empty failure text leads to the retry view and not to
  // the spinner.
  if (controller.failure !== null) {
    return <LoadFailure text={controller.failure} onRetry={() => controller.retry()} />;
  }
  return <div style={{ paddingTop: '4vh' }}>{apiLoading()}</div>;
});

/** One client: the client card, the receipt search and the client's receipts by section. */
export const SingleClientScreen = observer(function SingleClientScreen() {
  const entry = useEntry();
  const args = useRouteArgs('/singleClient');
  // The controller is built inside a factory, which leaves it to useController when to create it.
  const controller = useController(SingleClientController, () => new SingleClientController(args, entry));
  // The body's minHeight 0 lets it become smaller than its sections, which then scroll inside it
  // and leave the head in view. The search callbacks pass no text, since the box and the
  // controller share searchController.
  return (
    <main style={{ height: '100%', background: whiteColor, display: 'flex', flexDirection: 'column' }}>
      {buildAppBar(() => controller.back(), controller.client?.fullname ?? '')}
      <div style={{ padding: '8px 10px 0', flex: 'none' }}>
        {animationConfig(2, true, buildCards(<ClientCardRow controller={controller} />, '7vh', '12vh'))}
      </div>
      <div style={{ padding: '8px 16px', flex: 'none' }}>
        {animationConfig(
          2,
          true,
          <div style={{ height: '6vh', minHeight: 44 }}>
            <SearchBox
              controller={controller.searchController}
              hint="Search invoice , products..."
              onChange={() => controller.searchInvoice()}
              onClear={() => controller.clearSearchBox()}
            />
          </div>,
        )}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <Body controller={controller} />
      </div>
    </main>
  );
});
