import { nav } from '../../Utils/routes';

/** The done page's one action. */
export class DoneRegisterController {
  /** Opens the dashboard as the only screen. */
  goToDashboard(): void {
    nav.replaceAll('/dashboard');
  }
}
