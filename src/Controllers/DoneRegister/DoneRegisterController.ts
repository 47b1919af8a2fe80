import { nav } from '../../Kit';

/** The done page's one action. */
export class DoneRegisterController {
  /** Opens the dashboard as the only screen. */
  goToDashboard(): void {
    nav.replaceAll('/dashboard');
  }
}
