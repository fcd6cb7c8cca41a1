/*
 * Shows the shared placeholder page under the title "Calendar".
 */
import { PlaceholderPage } from '../ui/PlaceholderPage';

export function CalendarPage() {
  return <PlaceholderPage title="Calendar" />;
}
