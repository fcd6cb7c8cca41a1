import { PlaceholderPage } from '../ui/PlaceholderPage';

export function NoticesPage() {
  return <PlaceholderPage title="Notification" />;
}
