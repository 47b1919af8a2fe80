/*
 * Shows the tour as a sideways, snapping scroller with page dots laid over it. The page controller
 * is attached to the scroller element, while scroll events feed the settled page back into the
 * intro controller, whose current page drives both the pages and the dots.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { whiteColor } from '../../Consts/colors';
import { IntroController } from '../../Controllers/Intro/IntroController';
import { useController } from '../../Kit';
import { useBackLeavesApp } from '../Shared/backLeavesApp';
import { BuildIntroIndicatorWidget } from './Widgets/BuildIntroIndicatorWidget';
import { BuildIntroPageWidget } from './Widgets/BuildIntroPageWidget';

/** The three-page tour; the last page's "Next" opens sign-in. */
export function IntroScreen() {
  const controller = useController(IntroController, () => new IntroController());
  useBackLeavesApp();
  const pages = controller.pageController;
  // Kept stable between renders; a new function each time would make React detach the element with
  // null and attach it again.
  const attach = useCallback((el: HTMLDivElement | null) => pages.attach(el), [pages]);
  return (
    <main style={{ position: 'relative', height: '100%', background: whiteColor }}>
      <div
        ref={attach}
        onScroll={(e) => {
          const box = e.currentTarget;
          const page = pages.pageAt(box.scrollLeft, box.clientWidth);
          // Accepts a page within 2 pixels of its start: at width 400, page 1 is ignored at 390
          // and taken at 399. The first test stops repeated reports.
          if (page !== controller.currentPage && Math.abs(box.scrollLeft - page * box.clientWidth) < 2) {
            pages.page = page;
            controller.changePage(page);
          }
        }}
        style={{
          display: 'flex',
          height: '100%',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          overscrollBehaviorX: 'contain',
          scrollbarWidth: 'none',
          paddingTop: 'env(safe-area-inset-top, 0px)',
        }}
      >
        <IntroPages controller={controller} />
      </div>
      <BuildIntroIndicatorWidget controller={controller} />
    </main>
  );
}

/**
 * Reads the current page here, so a page change redraws the pages and not the scroller.
 */
const IntroPages = observer(function IntroPages({ controller }: { controller: IntroController }) {
  return controller.introPages.map((page, i) => (
    <BuildIntroPageWidget
      key={page.title}
      page={page}
      position={i}
      shown={controller.currentPage === i}
      onNext={() => controller.nextPage()}
    />
  ));
});
