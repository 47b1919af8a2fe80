/*
 * Builds one full-width tour page as a column of animated parts with flexible space pushing the
 * button to the bottom. It keeps no state; the parent says which page is in view and handles the
 * button.
 */
import { blackColor } from '../../../Consts/colors';
import type { IntroModel } from '../../../Models/View/IntroModel';
import { animationConfig } from '../../Shared/animationConfig';
import { AutoSizeText, buildButton } from '../../Shared/widget_utils';

/** One page of the tour: its picture, its text and the "Next" button. */
export function BuildIntroPageWidget({
  page,
  position,
  shown,
  onNext,
}: {
  page: IntroModel;
  /**
   * Counted from 0, while the spoken label counts from 1. Odd positions pass fromLeft as true:
   * page 1 does, pages 0 and 2 do not.
   */
  position: number;
  /** Whether this page is the one in view; the others are kept out of reach of taps and readers. */
  shown: boolean;
  onNext: () => void;
}) {
  // The fixed 100% basis makes a page exactly as wide as the scroller, which the scroll arithmetic
  // of the tour relies on.
  return (
    <section
      aria-label={`Page ${position + 1}`}
      aria-hidden={!shown}
      inert={!shown}
      style={{
        flex: '0 0 100%',
        height: '100%',
        scrollSnapAlign: 'start',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: '0 12px',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ height: '5vh', flex: 'none' }} />
      {animationConfig(
        2,
        false,
        <img src={page.image} alt="" style={{ width: '100%', height: '40vh', objectFit: 'contain' }} />,
        { fromLeft: position % 2 === 1 },
      )}
      <div style={{ height: '20vh', flex: 'none' }} />
      {animationConfig(
        3,
        true,
        <AutoSizeText
          as="h2"
          text={page.title}
          size={24}
          min={14}
          maxLines={3}
          style={{ color: blackColor, textAlign: 'center', margin: 0, fontWeight: 500, lineHeight: 1.3 }}
        />,
      )}
      <div style={{ flex: 1 }} />
      {animationConfig(4, true, buildButton(true, onNext, 'Next', { width: '40vw', hasShadow: true }))}
      <div style={{ height: '2vh', flex: 'none' }} />
    </section>
  );
}
