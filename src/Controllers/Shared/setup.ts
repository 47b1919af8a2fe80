import { Blocs } from '../../Blocs/Blocs';
import type { ColorThemeModel } from '../../Models/View/ColorThemeModel';
import type { SetupArgs } from '../../Models/View/setup_args';
import { StorageUtils } from '../../Utils/StorageUtils';

/** The set-up arguments a step was opened with; empty ones after a cold start that brought none. */
export function readSetupArgs(args: SetupArgs | undefined): SetupArgs {
  return args ?? { image: null, name: '', desc: '', email: '', address: '', currencyId: null };
}

/** Lets the merchant pick and crop a picture; null when nothing was chosen. */
export type PicturePicker = () => Promise<File | null>;

/** A tapped palette colour: the app takes it on at once, the grids mark it, and the device keeps its id. */
export async function applyTheme(theme: ColorThemeModel): Promise<void> {
  Blocs.colorBloc.choose(theme);
  await StorageUtils.setMainColor(theme.id);
}
