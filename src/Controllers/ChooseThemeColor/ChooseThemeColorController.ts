import type { Lifecycle } from '../../Kit/Controllers';
import type { ColorThemeModel } from '../../Models/View/ColorThemeModel';
import type { SetupArgs } from '../../Models/View/setup_args';
import { nav } from '../../Utils/routes';
import { applyTheme, readSetupArgs } from '../Shared/setup';

/** The pause between a tapped colour and the category step. */
export const categoryStepDelayMs = 1000;

/** The theme colour step of the shop set-up. */
export class ChooseThemeColorController implements Lifecycle {
  email = '';
  name = '';
  desc = '';
  address = '';
  image: File | null = null;
  /** The currency picked on the step before, handed on. */
  currencyId: number | null = null;
  private pause: ReturnType<typeof setTimeout> | null = null;
  private closed = false;

  constructor(private readonly args: SetupArgs | undefined) {}

  /** Reads the set-up arguments. */
  onInit(): void {
    this.initData();
  }

  /** Leaving the step cancels the pending move to the category step. */
  onClose(): void {
    this.closed = true;
    if (this.pause !== null) clearTimeout(this.pause);
    this.pause = null;
  }

  /** Reads the set-up arguments into the fields. */
  initData(): void {
    Object.assign(this, readSetupArgs(this.args));
  }

  /** Applies and stores the tapped theme, then opens the category step a second later. */
  async selectColor(theme: ColorThemeModel): Promise<void> {
    await applyTheme(theme);
    if (this.closed) return;
    if (this.pause !== null) clearTimeout(this.pause);
    this.pause = setTimeout(() => {
      this.pause = null;
      this.goToCategoryStep();
    }, categoryStepDelayMs);
  }

  /** Opens the category step with the set-up arguments. */
  goToCategoryStep(): void {
    const args: SetupArgs = {
      image: this.image,
      name: this.name,
      address: this.address,
      desc: this.desc,
      email: this.email,
      currencyId: this.currencyId,
    };
    void nav.push('/chooseShopCategory', args);
  }
}
