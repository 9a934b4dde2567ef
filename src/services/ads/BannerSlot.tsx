import type { PageRecord } from '../../app/pages';

export interface BannerSlotProps {
  /** The page whose banner area this is: its banner providers choose the placement. */
  readonly page: PageRecord;
}

/** The banner strip at the bottom of a page that allows banners. */
export function BannerSlot(_props: BannerSlotProps) {
  return null;
}
