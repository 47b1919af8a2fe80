import { action, makeObservable, observable } from 'mobx';
import type { Lifecycle } from '../../Kit/Controllers';
import { IntroModel } from '../../Models/View/IntroModel';
import { nav } from '../../Utils/routes';
import { easeInCubic, PageController } from './PageController';

const intro1 = new URL('../../assets/images/Intro/intro1.png', import.meta.url).href;
const intro2 = new URL('../../assets/images/Intro/intro2.png', import.meta.url).href;
const intro3 = new URL('../../assets/images/Intro/intro3.png', import.meta.url).href;

/** How long "Next" takes to slide to the next page. */
export const pageSlideMs = 370;

/** The three-page tour before sign-in. */
export class IntroController implements Lifecycle {
  currentPage = 0;
  readonly introPages: readonly IntroModel[] = [
    new IntroModel(intro1, 'Optimize Your Sales Management'),
    new IntroModel(
      intro2,
      'Track issued receipts, monitor devices, generate detailed sales reports, and stay connected with your customers through in-app chat',
    ),
    new IntroModel(intro3, 'Control and verify issued receipts effortlessly!'),
  ];
  private controller: PageController | null = null;

  constructor() {
    makeObservable(this, { currentPage: observable, changePage: action });
  }

  /** The page view's controller; only set once the controller has started. */
  get pageController(): PageController {
    if (!this.controller) throw new Error('The tour has not started');
    return this.controller;
  }

  /** Starts the tour. */
  onInit(): void {
    this.initData();
  }

  /** Makes the page view's controller, starting at the current page. */
  initData(): void {
    this.controller = new PageController(this.currentPage);
  }

  /** Ends the tour on the last page; otherwise slides to the next page. */
  nextPage(): void {
    if (this.currentPage === 2) {
      nav.replaceAll('/signIn');
      return;
    }
    this.pageController.animateToPage(this.currentPage + 1, pageSlideMs, easeInCubic);
  }

  /** Records the page shown (by a swipe or by the slide of "Next"). */
  changePage(index: number): void {
    this.currentPage = index;
  }
}
