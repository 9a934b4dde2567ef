// The app-wide holders that the root places in the provider scope.
import { StateHolder } from './stateHolder';

/** One optional text; changed only by the route-orientation observer. */
export class StatusTextHolder extends StateHolder<{ readonly text: string | null }> {
  constructor() {
    super({ text: null });
  }
}

/** A holder whose only state carries no data. */
export class EmptyStateHolder extends StateHolder<Readonly<Record<string, never>>> {
  constructor() {
    super({});
  }
}

/** Watched by the page scaffold's overlay layer; nothing adds events to it in this app. */
export class OverlayStateHolder extends StateHolder<{ readonly overlay: null }> {
  constructor(readonly linkServiceClient: unknown) {
    super({ overlay: null });
  }
}
