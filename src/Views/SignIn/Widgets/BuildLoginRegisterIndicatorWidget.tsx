import { observer } from 'mobx-react-lite';
import { radiusAll8 } from '../../../Consts/measures';
import { themeColor } from '../../Shared/widget_utils';

/** The step bar: `progress` of the screen width, in the theme colour; width changes take 500 ms. */
export const BuildLoginRegisterIndicatorWidget = observer(function BuildLoginRegisterIndicatorWidget({
  progress,
}: {
  progress: number;
}) {
  return (
    <div
      role="progressbar"
      aria-label="Sign-in step"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(progress * 100)}
      style={{
        width: `${progress * 100}vw`,
        height: '0.5vh',
        minHeight: 3,
        background: themeColor(),
        borderRadius: radiusAll8,
        transition: 'width 500ms ease',
      }}
    />
  );
});
