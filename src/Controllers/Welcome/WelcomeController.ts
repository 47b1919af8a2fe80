import { nav } from '../../Utils/routes';

/** The welcome page's one action. */
export class WelcomeController {
  /** Starts the tour as the only screen. */
  goToIntro(): void {
    nav.replaceAll('/intro');
  }
}
