/*
 * Draws the bottom row of the drawer from the user model in Blocs.userBloc and leaves the actions
 * to the controller. Picture, name and ID form one wide button that opens the shop profile; the
 * icon beside it is a separate button that calls showLogOut. Missing data never hides the row,
 * since picture, name and ID each have a fallback.
 */
import { observer } from 'mobx-react-lite';
import personPicture from '../../../assets/images/person.png';
import { Blocs } from '../../../Blocs/Blocs';
import { blackColor, dimGreyColor, titleTextColor, whiteColor } from '../../../Consts/colors';
import { radiusAll12 } from '../../../Consts/measures';
import type { DashboardController } from '../../../Controllers/Dashboard/DashboardController';
import { AutoSizeText } from '../../Shared/AutoSizeText';
import { animationConfig } from '../../Shared/animationConfig';
import { NetworkImage } from '../../Shared/NetworkImage';
import { shadow } from '../../Shared/theme';
import { DashboardIcon } from './DashboardIcons';

/** The drawer's foot: the shop's picture and name, the user ID, and the log-out icon. */
export const BuildDrawerPersonalWidget = observer(function BuildDrawerPersonalWidget({
  controller,
}: {
  controller: DashboardController;
}) {
  const model = Blocs.userBloc.userModel;
  // Only the first store of the list is shown. The chain stops at a missing model, but a model
  // that is present must carry a store list; if that list is empty, store is undefined and the
  // fallbacks below apply.
  const store = model?.store[0];
  // Anything other than a string counts as no picture, as does a missing store; null then selects
  // the bundled person picture instead of NetworkImage.
  const image = store && typeof store.image === 'string' ? store.image : null;
  // The fallback serves both a missing store and a store whose title is null or undefined. The
  // result is used twice, as the visible name and in the button's aria-label.
  const title = store?.title ?? 'New Store';
  // The row passes 5 as its place in the entry animation, after the 2 and 3 that the entries
  // higher up in the drawer use.
  return animationConfig(
    5,
    true,
    <div style={{ height: '10vh', display: 'flex', alignItems: 'center', padding: '0 12px' }}>
      <button
        type="button"
        aria-label={`Shop profile of ${title}`}
        onClick={() => controller.openShopProfile()}
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          border: 0,
          padding: 0,
          background: 'transparent',
          textAlign: 'left',
          cursor: 'pointer',
        }}
      >
        <span
          style={{
            flex: 'none',
            width: '7.5vh',
            height: '7.5vh',
            padding: 2,
            borderRadius: radiusAll12,
            background: whiteColor,
            boxShadow: shadow(),
            display: 'flex',
          }}
        >
          {image !== null ? (
            <NetworkImage src={image} alt="" style={{ width: '100%', height: '100%', borderRadius: 8 }} />
          ) : (
            <img
              src={personPicture}
              alt=""
              style={{ width: '100%', height: '100%', borderRadius: 8, objectFit: 'cover' }}
            />
          )}
        </span>
        <span style={{ width: '3vw', flex: 'none' }} />
        <span style={{ minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <AutoSizeText text={title} size={18} min={12} maxLines={2} style={{ color: titleTextColor }} />
          <AutoSizeText
            text={`ID: ${model?.user?.id ?? ''}`}
            size={12}
            min={10}
            style={{ color: dimGreyColor }}
          />
        </span>
      </button>
      <button
        type="button"
        aria-label="Log out"
        onClick={() => void controller.showLogOut()}
        style={{ border: 0, background: 'transparent', padding: 8, cursor: 'pointer', display: 'flex' }}
      >
        <DashboardIcon name="assets/images/Icons/logoutIcon.svg" size={24} color={blackColor} />
      </button>
    </div>,
  );
});
