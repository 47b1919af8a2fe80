/*
 * Turns the state of ControlAccountController into one of four views: failure, loading, empty or a
 * two-column grid of cards. The outer widget makes that choice, ControlGrid maps the controls to
 * cards, and each card passes its deletion back up through a callback. Nothing is removed here;
 * the list changes when the controller changes it. Theme-coloured lines are observers of their
 * own, since the card is a plain component.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { greyMainColor, redColor, whiteColor } from '../../../Consts/colors';
import { radiusAll10 } from '../../../Consts/measures';
import type { ControlAccountController } from '../../../Controllers/ControlAccount/ControlAccountController';
import type { Control } from '../../../Models/Control/single_control_model';
import { LoadFailure } from '../../Shared/LoadFailure';
import { PullToRefresh } from '../../Shared/PullToRefresh';
import { secondaryText } from '../../Shared/palette';
import { staggeredEntry } from '../../Shared/stagger';
import { apiLoading, emptyListWidget } from '../../Shared/view_utils';
import { AutoSizeText, buildCards, dateFormater, themeColor } from '../../Shared/widget_utils';
import { ControlAvatar } from './ControlAvatar';

/**
 * Used for both the name and the mobile number, so that the two lines keep the same size, weight
 * and colour.
 */
const ThemedLine = observer(function ThemedLine({ text, className }: { text: string; className: string }) {
  return (
    <AutoSizeText
      text={text}
      size={15}
      min={9}
      className={className}
      style={{ fontWeight: 700, color: themeColor(), textAlign: 'center', width: '100%' }}
    />
  );
});

/** One control account's card: avatar, name, mobile and joining date, with "Delete" over its lower edge. */
function ControlItem({
  control,
  position,
  onDelete,
}: {
  control: Control;
  /**
   * Zero-based place in the list, which sets the entry animation and not the layout.
   */
  position: number;
  onDelete: () => void;
}) {
  // An empty name still draws its line on the card, but the button's label then falls back to the
  // mobile number and after that to "control account". The label uses || so that an empty string
  // is skipped as well as null.
  const name = control.fullname;
  // Even positions fill the left column and odd ones the right, so each card enters from its own
  // side: 0 and 2 from the left, 1 and 3 from the right. This depends on the grid below having
  // exactly two columns. The button hangs 35% of its height below the card, which the grid's row
  // gap and bottom padding leave room for.
  return (
    <li
      className="entry-anim control-card"
      style={{
        listStyle: 'none',
        position: 'relative',
        aspectRatio: '0.67',
        ...staggeredEntry(position, position % 2 === 0 ? 'left' : 'right'),
      }}
    >
      {buildCards(
        <span
          style={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 6,
            paddingBottom: 12,
            boxSizing: 'border-box',
          }}
        >
          <ControlAvatar avatar={control.avatar} side="11vh" />
          <hr style={{ width: '80%', border: 0, borderTop: `1px solid ${greyMainColor}`, margin: '4px 0' }} />
          <ThemedLine text={name} className="control-name" />
          <ThemedLine text={control.mobile ?? ''} className="control-mobile" />
          <span className="light" style={{ color: secondaryText, fontSize: 13 }}>
            {control.createdAt ? dateFormater.format(control.createdAt) : ''}
          </span>
        </span>,
        '6vh',
        '100%',
      )}
      <button
        type="button"
        aria-label={`Delete ${name || control.mobile || 'control account'}`}
        onClick={onDelete}
        style={{
          position: 'absolute',
          left: '50%',
          bottom: 0,
          transform: 'translate(-50%, 35%)',
          minWidth: 88,
          height: 34,
          padding: '0 18px',
          border: 0,
          borderRadius: radiusAll10,
          background: redColor,
          color: whiteColor,
          fontSize: 14,
          fontWeight: 600,
          textShadow: '0 0 1px rgba(0,0,0,0.9), 0 0 1px rgba(0,0,0,0.9)',
          cursor: 'pointer',
        }}
      >
        Delete
      </button>
    </li>
  );
}

/** The cards in two columns under pull-to-refresh. */
const ControlGrid = observer(function ControlGrid({ controller }: { controller: ControlAccountController }) {
  // Shared by the list and PullToRefresh, so the pull gesture is tied to the element that really
  // scrolls.
  const scrollRef = useRef<HTMLUListElement>(null);
  // Cards are keyed by id, which keeps each one's DOM with its account after a deletion. An
  // account without an id uses its position, such as "i3"; the prefix keeps that apart from a
  // numeric id 3.
  return (
    <PullToRefresh
      onRefresh={() => controller.onRefresh()}
      scrollRef={scrollRef}
      label="Pull to refresh control accounts"
    >
      <ul
        ref={scrollRef}
        aria-label="Control accounts"
        style={{
          height: '100%',
          margin: 0,
          padding: '8px 12px 28px',
          boxSizing: 'border-box',
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          alignContent: 'start',
          columnGap: 8,
          rowGap: 28,
        }}
      >
        {controller.controls.map((control, i) => (
          <ControlItem
            key={control.id ?? `i${i}`}
            control={control}
            position={i}
            onDelete={() => void controller.showDeleteAlarm(control)}
          />
        ))}
      </ul>
    </PullToRefresh>
  );
});

/** The control accounts: loading, why they failed, "There are no control Accounts Here", or the cards. */
export const BuildControlListWidget = observer(function BuildControlListWidget({
  controller,
}: {
  controller: ControlAccountController;
}) {
  // Checked first, so a failure replaces the loading view and also any cards already loaded. The
  // retry uses the same onRefresh as the pull gesture.
  if (controller.failure !== null) {
    return <LoadFailure text={controller.failure} onRetry={() => controller.onRefresh()} />;
  }
  // Must come before the length check: a list that is still empty because it is loading would
  // otherwise be announced as having no accounts.
  if (!controller.loaded) return <div style={{ paddingTop: '6vh' }}>{apiLoading()}</div>;
  if (controller.controls.length === 0) return emptyListWidget('There are no control Accounts Here');
  return <ControlGrid controller={controller} />;
});
