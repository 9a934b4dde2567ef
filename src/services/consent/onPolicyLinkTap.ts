import { launchExternalUrl } from '../../app/navigation/launchExternalUrl';

/**
 * A link tapped in a consent body opens outside the app, not awaited. No address does nothing; an address
 * that cannot be parsed opens nothing and throws.
 */
export function onPolicyLinkTap(url: string | null | undefined, launch: (url: string) => Promise<void> = launchExternalUrl): void {
  if (url === null || url === undefined || url === '') return;
  if (!URL.canParse(url)) throw new TypeError(`Cannot parse the link address ${JSON.stringify(url)}`);
  void launch(new URL(url).href);
}
