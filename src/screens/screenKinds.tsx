// The screen each kind of entry shows.
import type { ComponentChild } from 'preact';
import type { ScreenEntry } from '../app/screenEntries';
import { PlaceholderScreen } from './PlaceholderScreen';

export const kindLabels = {
  DashboardEntry: 'Dashboard page',
  CustomPageEntry: 'Web view page',
  AboutEntry: 'About page',
} as const satisfies Record<ScreenEntry['kind'], string>;

export function screenForEntry(entry: ScreenEntry): ComponentChild {
  return <PlaceholderScreen label={kindLabels[entry.kind]} page={entry.page} />;
}
