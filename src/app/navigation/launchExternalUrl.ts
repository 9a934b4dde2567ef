import { UrlLauncher, type UrlLauncherPlugin } from '../../platform/launcher';

/** Hands `url` to another application; fails with "Could not launch " + url when nothing can open it. */
export async function launchExternalUrl(url: string, launcher: UrlLauncherPlugin = UrlLauncher): Promise<void> {
  if (!URL.canParse(url)) throw new Error('Could not launch ' + url);
  const { value } = await launcher.canOpenUrl({ url });
  if (!value) throw new Error('Could not launch ' + url);
  await launcher.openUrl({ url });
}
