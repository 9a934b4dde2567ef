// The box a banner placement shows in: it waits for the banner and takes the banner's own size.
import type { ComponentChild } from 'preact';
import { useEffect, useState } from 'preact/hooks';

export interface LoadedBanner {
  readonly attributes: Readonly<Record<string, unknown>>;
  readonly render: () => ComponentChild;
}

export interface BannerAdBoxProps {
  readonly load: () => Promise<LoadedBanner | null>;
  readonly onImpression: () => void;
}

type LoadState = { readonly kind: 'pending' } | { readonly kind: 'done'; readonly banner: LoadedBanner | null };

/** A finite number attribute in pixels; anything else leaves that side unconstrained. */
const dimension = (value: unknown): string | undefined => (typeof value === 'number' && Number.isFinite(value) ? `${value}px` : undefined);

export function BannerAdBox({ load, onImpression }: BannerAdBoxProps) {
  // One load for the box's lifetime, started when it is first shown.
  const [pending] = useState(() => {
    try {
      return load();
    } catch (error) {
      return Promise.reject(error);
    }
  });
  const [state, setState] = useState<LoadState>({ kind: 'pending' });
  useEffect(() => {
    let live = true;
    pending.then(
      (banner) => live && setState({ kind: 'done', banner: banner ?? null }),
      // The placement logs its own failures; a failed load shows no banner.
      () => live && setState({ kind: 'done', banner: null }),
    );
    return () => {
      live = false;
    };
  }, [pending]);

  const banner = state.kind === 'done' ? state.banner : null;
  // Each build that shows the banner counts as an impression.
  useEffect(() => {
    if (banner !== null) onImpression();
  });

  if (state.kind === 'pending') return <div data-banner="pending" style={{ height: '50px' }} />;
  if (banner === null) return <div data-banner="none" />;
  return (
    <div data-banner="shown" style={{ width: dimension(banner.attributes.width), height: dimension(banner.attributes.height) }}>
      {banner.render()}
    </div>
  );
}
