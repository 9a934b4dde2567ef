import type { CustomPage } from '../../app/pages';
import { PlaceholderScreen } from '../PlaceholderScreen';

export function InAppBrowserPage({ page }: { page: CustomPage }) {
  return <PlaceholderScreen label="Web view page" page={page} />;
}
