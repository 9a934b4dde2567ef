import type { Dashboard } from '../../app/pages';
import { PlaceholderScreen } from '../PlaceholderScreen';

export function DashboardPage({ page }: { page: Dashboard }) {
  return <PlaceholderScreen label="Dashboard page" page={page} />;
}
