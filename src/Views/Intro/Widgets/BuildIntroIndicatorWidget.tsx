/*
 * Draws one dot per tour page and widens the one matching the controller's current page. As an
 * observer it follows that page by itself, and it takes no input: touches pass through to the tour
 * beneath, and screen readers skip it.
 */
import { observer } from 'mobx-react-lite';
import { dividerColor } from '../../../Consts/colors';
import type { IntroController } from '../../../Controllers/Intro/IntroController';
import { themeColor } from '../../Shared/widget_utils';

/** The row of page dots over the tour: the shown page's dot is long and theme-coloured. */
export const BuildIntroIndicatorWidget = observer(function BuildIntroIndicatorWidget({
  controller,
}: {
  controller: IntroController;
}) {
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: 'calc(env(safe-area-inset-top, 0px) + 15vh)',
        height: '5vh',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
      aria-hidden="true"
    >
      {controller.introPages.map((page, i) => {
        // With page 1 current, dot 1 is 10vw wide and the others 1vh. The title key keeps the same
        // element across changes, which lets the width animate.
        const shown = controller.currentPage === i;
        return (
          <span
            key={page.title}
            data-shown={shown}
            style={{
              display: 'block',
              width: shown ? '10vw' : '1vh',
              height: '1vh',
              margin: '0 2px',
              borderRadius: 16,
              background: shown ? themeColor() : dividerColor,
              transition: 'width 100ms ease, background-color 100ms ease',
            }}
          />
        );
      })}
    </div>
  );
});
