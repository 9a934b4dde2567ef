// The app bar's fixed actions, the order of a record's actions and the overflow rule.
import { type AppBarAction, type Dashboard, type IconSpec, type PageRecord, actionsOf } from '../../app/pages';

const materialGlyph = (codePoint: number): IconSpec => ({ codePoint, fontFamily: 'MaterialIcons', fontPackage: '', mirrored: false });

export const searchAction: AppBarAction = {
  icon: materialGlyph(0xe567),
  tooltip: 'Search',
  label: 'Search',
  onPress: (context) => context.openSearch(),
};

/** Pushes "/about" directly: no navigation event is sent for it. */
export const aboutAction: AppBarAction = {
  icon: materialGlyph(0xe33d),
  label: 'About',
  onPress: (context) => void context.pushNamed('/about'),
};

function actionList(page: PageRecord, about: boolean): readonly AppBarAction[] {
  const actions: AppBarAction[] = [];
  if (page.searchMode !== 'none') actions.push(searchAction);
  actions.push(...actionsOf(page));
  if (about) actions.push(aboutAction);
  return actions;
}

/** Search when the record has a search mode, its own actions, then About unless the route names "/about". */
export const actionsFor = (page: PageRecord): readonly AppBarAction[] => actionList(page, !page.route.includes('/about'));

/** A dashboard header offers About whatever its route. */
export const dashboardActionsFor = (dashboard: Dashboard): readonly AppBarAction[] => actionList(dashboard, true);

/** Up to 3 actions show as icons; from 4 on, the first 2 as icons and the rest in an overflow menu. */
export function splitActions(actions: readonly AppBarAction[]): { icons: readonly AppBarAction[]; overflow: readonly AppBarAction[] } {
  return actions.length <= 3 ? { icons: actions, overflow: [] } : { icons: actions.slice(0, 2), overflow: actions.slice(2) };
}
