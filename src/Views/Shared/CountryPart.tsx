import { observer } from 'mobx-react-lite';
import { Blocs } from '../../Blocs/Blocs';
import { AutoSizeText } from './AutoSizeText';
import { secondaryText } from './palette';

/** The signed-in user's country name, read-only, in grey. */
export const CountryPart = observer(function CountryPart() {
  const name = Blocs.userBloc.userModel?.user?.country?.name ?? '';
  return <AutoSizeText text={name} size={16} min={12} style={{ color: secondaryText, display: 'block' }} />;
});

/** The read-only row content with the signed-in user's country name (set-up and user profile). */
export function buildCountryPart() {
  return <CountryPart />;
}
