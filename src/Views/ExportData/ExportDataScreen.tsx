import { PlaceholderScreen } from '../PlaceholderScreen';

/** The /exportData screen (not built yet). */
export function ExportDataScreen() {
  return <PlaceholderScreen name="/exportData" />;
}
