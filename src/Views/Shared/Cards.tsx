import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { orangeColor, whiteColor } from '../../Consts/colors';
import { radiusAll12, radiusAll16 } from '../../Consts/measures';
import { type Length, shadow, themeColor } from './theme';

interface ShellProps {
  children: ReactNode;
  bandColor: string;
  /** Top band of this height, or a left band of `bandWidth`. */
  bandHeight?: Length;
  bandWidth?: Length;
  bandShadow: boolean;
  margin: number;
  totalHeight: Length;
}

/** A coloured band behind a white card; the band shows through the card's margin. */
function CardShell({
  children,
  bandColor,
  bandHeight,
  bandWidth,
  bandShadow,
  margin,
  totalHeight,
}: ShellProps) {
  const band =
    bandWidth !== undefined
      ? { top: 0, bottom: 0, left: 0, width: bandWidth }
      : { top: 0, left: 0, right: 0, height: bandHeight };
  return (
    <div className="card-shell" style={{ position: 'relative', width: '100%', height: totalHeight }}>
      <div
        className="card-band"
        style={{
          position: 'absolute',
          ...band,
          borderRadius: radiusAll16,
          background: bandColor,
          boxShadow: bandShadow ? shadow() : 'none',
        }}
      />
      <div
        style={{
          position: 'absolute',
          inset: margin,
          borderRadius: radiusAll12,
          background: whiteColor,
          boxShadow: shadow(),
          padding: 12,
          overflow: 'hidden',
        }}
      >
        {children}
      </div>
    </div>
  );
}

const ThemeCard = observer(function ThemeCard({
  content,
  bandHeight,
  totalHeight,
  color,
}: {
  content: ReactNode;
  bandHeight: Length;
  totalHeight: Length;
  color?: string;
}) {
  return (
    <CardShell
      bandColor={color ?? themeColor()}
      bandHeight={bandHeight}
      bandShadow
      margin={6}
      totalHeight={totalHeight}
    >
      {content}
    </CardShell>
  );
});

const ThemeHorizontalCard = observer(function ThemeHorizontalCard({
  content,
  bandWidth,
  totalHeight,
}: {
  content: ReactNode;
  bandWidth: Length;
  totalHeight: Length;
}) {
  return (
    <CardShell
      bandColor={themeColor()}
      bandWidth={bandWidth}
      bandShadow={false}
      margin={4}
      totalHeight={totalHeight}
    >
      {content}
    </CardShell>
  );
});

/** A card with a band along its top in `color` or the theme colour (follows the theme). */
export function buildCards(
  content: ReactNode,
  bandHeight: Length,
  totalHeight: Length,
  { color }: { color?: string } = {},
) {
  return <ThemeCard content={content} bandHeight={bandHeight} totalHeight={totalHeight} color={color} />;
}

/** A card with a theme-coloured band along its left side (follows the theme). */
export function buildHorizontalCard(content: ReactNode, bandWidth: Length, totalHeight: Length) {
  return <ThemeHorizontalCard content={content} bandWidth={bandWidth} totalHeight={totalHeight} />;
}

/** A card with a band of the given colour along its top. */
export function buildOtherColorCards(
  bandColor: string,
  content: ReactNode,
  bandHeight: Length,
  totalHeight: Length,
) {
  return (
    <CardShell
      bandColor={bandColor}
      bandHeight={bandHeight}
      bandShadow={false}
      margin={6}
      totalHeight={totalHeight}
    >
      {content}
    </CardShell>
  );
}

/** A card with an orange band along its left side. */
export function buildOtherColorHorizontalCard(content: ReactNode, bandWidth: Length, totalHeight: Length) {
  return (
    <CardShell
      bandColor={orangeColor}
      bandWidth={bandWidth}
      bandShadow={false}
      margin={6}
      totalHeight={totalHeight}
    >
      {content}
    </CardShell>
  );
}
