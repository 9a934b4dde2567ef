import type { CustomPage } from '../../app/pages';
import { type Navigator, Route } from '../../platform/navigator';
import { InAppBrowserPage } from './InAppBrowserPage';

/** Pushes a page route without a name that shows `page` (a page opened by an internal link). Not awaited. */
export function pushCustomPage(navigator: Navigator, page: CustomPage): void {
  void navigator.push(new Route(null, 'page', () => <InAppBrowserPage page={page} />));
}
