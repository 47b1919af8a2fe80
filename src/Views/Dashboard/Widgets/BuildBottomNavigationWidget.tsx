/*
 * Lays out the controller's bottomItems as buttons of equal width, each an icon above a title.
 * Whether an item is highlighted comes from controller.isCurrent, and a tap goes to
 * controller.changeNavigation. Nothing is stored here, so the highlight moves only once the
 * controller's own state has changed.
 */
import { observer } from 'mobx-react-lite';
import { whiteColor } from '../../../Consts/colors';
import type { DashboardController } from '../../../Controllers/Dashboard/DashboardController';
import { AutoSizeText } from '../../Shared/AutoSizeText';
import { animationConfig } from '../../Shared/animationConfig';
import { shadow, themeColor } from '../../Shared/theme';
import { DashboardIcon } from './DashboardIcons';

/** The bottom bar of the four tabs; the selected one in the theme colour. */
export const BuildBottomNavigationWidget = observer(function BuildBottomNavigationWidget({
  controller,
}: {
  controller: DashboardController;
}) {
  // The value is read and dropped on purpose: the read alone makes this observer depend on
  // navigationBar, so that a change of it redraws the bar.
  void controller.navigationBar;
  const theme = themeColor();
  return (
    <nav
      aria-label="Tabs"
      style={{
        flex: 'none',
        height: '6.5vh',
        minHeight: 52,
        width: '100%',
        background: whiteColor,
        borderRadius: '12px 12px 0 0',
        boxShadow: shadow({ offset: [0, -3] }),
        display: 'flex',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      {controller.bottomItems.map((item, position) => {
        // isCurrent takes the item itself, while changeNavigation below takes the item's position
        // in bottomItems and the React key is item.index; keep the three apart when changing the
        // list. The entry animation gets position + 1, so the first button enters as 1 and the
        // fourth as 4.
        const current = controller.isCurrent(item);
        const color = current ? theme : '#767676';
        return (
          <div key={item.index} style={{ flex: 1, minWidth: 0, height: '100%' }}>
            {animationConfig(
              position + 1,
              true,
              <button
                type="button"
                aria-current={current ? 'page' : undefined}
                onClick={() => controller.changeNavigation(position)}
                style={{
                  width: '100%',
                  height: '6.5vh',
                  minHeight: 52,
                  border: 0,
                  background: 'transparent',
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: 2,
                  cursor: 'pointer',
                }}
              >
                <DashboardIcon name={item.icon} size={24} color={color} />
                <AutoSizeText text={item.title} size={12} min={10} style={{ color }} />
              </button>,
            )}
          </div>
        );
      })}
    </nav>
  );
});
