import { action } from 'mobx';
import { Blocs } from '../../Blocs/Blocs';
import { colorList } from '../../Consts/fake_data';
import type { Lifecycle } from '../../Kit/Controllers';
import type { ColorThemeModel } from '../../Models/View/ColorThemeModel';
import { nav } from '../../Utils/routes';
import { StorageUtils } from '../../Utils/StorageUtils';
import { readSetupArgs, type SetupArgs } from '../CompleteProfile/CompleteProfileController';

/** The pause between a tapped colour and the category step. */
export const categoryStepDelayMs = 1000;

/** Marks `theme` as the only selected palette entry and makes it the app's colour. */
export const applyTheme = action((theme: ColorThemeModel): void => {
  for (const entry of colorList) entry.selected = false;
  theme.selected = true;
  Blocs.colorBloc.changeColor(theme);
});

/** The theme colour step of the shop set-up. */
export class ChooseThemeColorController implements Lifecycle {
  email = '';
  name = '';
  desc = '';
  address = '';
  image: File | null = null;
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
    applyTheme(theme);
    await StorageUtils.setMainColor(theme.id);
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
    };
    void nav.push('/chooseShopCategory', args);
  }
}
