import type { CSSProperties, ReactNode } from 'react';
import { animationConfig } from './animationConfig';
import { readableOnWhite } from './readableColors';
import { screenWidth, VirtualList } from './VirtualList';
import { emptyListWidget } from './view_utils';

/** A receipt section's title in its status colour, entering at `position` of the staggered animation. */
export function colouredSectionTitle(text: string, color: string, position = 2): ReactNode {
  return animationConfig(
    position,
    false,
    <h2 style={{ margin: 0, fontWeight: 700, fontSize: 20, color: readableOnWhite(color) }}>{text}</h2>,
    { fromLeft: true },
  );
}

/**
 * A receipt section's cards: the empty text when there are none, else a horizontal list of
 * cards almost as wide as the screen, labelled "<label> cards".
 */
export function SectionCards({
  count,
  label,
  empty,
  style,
  renderItem,
}: {
  count: number;
  label: string;
  empty: string;
  style?: CSSProperties;
  renderItem: (index: number) => ReactNode;
}) {
  return (
    <div style={{ flex: 1, minHeight: 0 }}>
      {count === 0 ? (
        emptyListWidget(empty)
      ) : (
        <VirtualList
          horizontal
          count={count}
          itemSize={Math.round(screenWidth() * 0.94)}
          label={`${label} cards`}
          style={{ height: '100%', ...style }}
          renderItem={renderItem}
        />
      )}
    </div>
  );
}
