/*
 * Draws a placeholder page titled MenuList, with no state or props.
 */
import { PlaceholderPage } from '../ui/PlaceholderPage';

export function MenuPage() {
  return <PlaceholderPage title="MenuList" />;
}
