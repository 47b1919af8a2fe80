/*
 * Renders the colour step from the route's arguments and one ChooseThemeColorController. A tap in
 * ColorThemeGrid passes the chosen theme to the controller's selectColor, so what follows the
 * choice is decided there and not in the view. The back action of the app bar is closeDialog. The
 * screen itself is not an observer; the title that shows the current colour is one.
 */
import '../Shared/setup.css';
import { observer } from 'mobx-react-lite';
import { titleTextColor, whiteColor } from '../../Consts/colors';
import { ChooseThemeColorController } from '../../Controllers/ChooseThemeColor/ChooseThemeColorController';
import { useController } from '../../Kit';
import { useRouteArgs } from '../../Utils/routes';
import { animationConfig } from '../Shared/animationConfig';
import { ColorThemeGrid } from '../Shared/ColorThemeGrid';
import { closeDialog } from '../Shared/view_utils';
import { buildAppBar, themeColor } from '../Shared/widget_utils';

/**
 * The theme colour is read inside this small observer, so a change in an observable behind it
 * redraws the heading without rendering the whole screen.
 */
const ThemeTitle = observer(function ThemeTitle() {
  return <h1 style={{ fontSize: 28, fontWeight: 700, color: themeColor(), margin: 0 }}>Varlo Theme</h1>;
});

/** The theme colour step: a tap on a colour applies it and moves on to the category step. */
export function ChooseThemeColorScreen() {
  // Read before the controller is set up, because the constructor call in the factory closes over
  // these arguments.
  const args = useRouteArgs('/chooseThemeColor');
  const controller = useController(ChooseThemeColorController, () => new ChooseThemeColorController(args));
  return (
    <main style={{ height: '100%', display: 'flex', flexDirection: 'column', background: whiteColor }}>
      {buildAppBar(closeDialog, '')}
      <div style={{ padding: '3vh 20px 0' }}>
        {animationConfig(
          2,
          false,
          <p style={{ fontSize: 16, color: titleTextColor, margin: 0 }}>Choose your Favorite Color</p>,
          { fromLeft: true },
        )}
        {animationConfig(2, false, <ThemeTitle />, { fromLeft: true })}
      </div>
      <div style={{ height: '10vh', flex: 'none' }} />
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          paddingBottom: '4vh',
        }}
      >
        <ColorThemeGrid onSelect={(theme) => void controller.selectColor(theme)} />
      </div>
    </main>
  );
}
