/*
 * Shows the shared placeholder page, titled "Home" and not "Timeline".
 */
import { PlaceholderPage } from '../ui/PlaceholderPage';

export function TimelinePage() {
  return <PlaceholderPage title="Home" />;
}
