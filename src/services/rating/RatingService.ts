// The one rating service of the run: it sets the rate-prompt component up once and asks it after each build.
import type { ReadonlySignal } from '@preact/signals';
import type { AppConfig, RatingSettings } from '../../app/config';
import type { Navigator, Route } from '../../platform/navigator';
import { preferences } from '../../platform/preferences';
import { whenIdleAfterPaint } from '../../app/idle';
import { consentCompleted } from '../consent/consentCompleted';
import type { EntryStore, RatePrompt } from './RatePrompt';

/** Opens the rate dialog over `page`; resolves once it has been answered or dismissed. */
export type RateDialogOpener = (
  component: RatePrompt,
  navigator: Navigator,
  page: Route | null,
  message: string,
  onDismissed: () => Promise<void>,
) => Promise<void>;

export type RatePromptFactory = (settings: RatingSettings, store: EntryStore, now?: () => number) => Promise<RatePrompt>;

// The component is not needed for the first screen: its code loads once that has been painted.
const createLazily: RatePromptFactory = async (...args) => {
  await whenIdleAfterPaint();
  return (await import('./RatePrompt')).createRatePrompt(...args);
};

/** The page route that is shown, under any dialogs. */
export function shownPageOf(navigator: Navigator): Route | null {
  return navigator.routes.peek().findLast((route) => route.kind === 'page') ?? null;
}

export interface RatingServiceOptions {
  readonly store?: EntryStore;
  readonly now?: () => number;
  readonly openDialog?: RateDialogOpener;
  readonly createComponent?: RatePromptFactory;
  /** True once the consent flow has stored both answers. */
  readonly consentCompleted?: ReadonlySignal<boolean>;
}

export class RatingService {
  private component: RatePrompt | null = null;
  private creating: Promise<RatePrompt> | null = null;
  private initialising: Promise<void> | null = null;
  private settings: RatingSettings | null = null;
  private ready = false;
  /** At most one rate dialog: set from the decision to open until the dialog has been answered. */
  private prompting = false;
  /** The last check that came before the service was ready or consent was complete; it runs again then. */
  private deferred: Navigator | null = null;
  private readonly consent: ReadonlySignal<boolean>;
  private opener: RateDialogOpener | undefined;

  constructor(private readonly options: RatingServiceOptions = {}) {
    this.consent = options.consentCompleted ?? consentCompleted;
    this.opener = options.openDialog;
    // The prompt never opens over the consent dialogs: a due check waits until both answers are stored.
    this.consent.subscribe((complete) => complete && this.runDeferred());
  }

  get isReady(): boolean {
    return this.ready;
  }

  /** Settles when the component's initialisation has ended; null before the set-up. */
  get initialisation(): Promise<void> | null {
    return this.initialising;
  }

  /** The screens hand over how the dialog is drawn: this floor only decides when it opens. */
  useDialogOpener(open: RateDialogOpener): void {
    this.opener ??= open;
  }

  /** Sets the settings and the component, once; the component's initialisation is not awaited. */
  initRatingPrompt(settings: RatingSettings): void {
    if (this.settings !== null || this.creating !== null) throw new Error('The rating prompt is already set up: its settings and component are set once');
    this.settings = settings;
    // A switched-off prompt keeps no entries and never opens.
    if (!settings.enabled) return;
    this.creating = (this.options.createComponent ?? createLazily)(settings, this.options.store ?? preferences, this.options.now);
    // An unreadable entry rejects: the service stays not ready and the error reaches the crash reporter.
    this.initialising = this.creating
      .then((component) => {
        this.component = component;
        return component.initialize();
      })
      .then(() => this.markRatingReady());
    void this.initialising;
  }

  markRatingReady(): void {
    this.ready = true;
    this.runDeferred();
  }

  /** A screen that does not build again after start-up or the consent dialogs would otherwise never show a due prompt. */
  private runDeferred(): void {
    const navigator = this.deferred;
    if (navigator === null || !this.ready || !this.consent.peek()) return;
    this.deferred = null;
    void this.showRatePromptIfDue(navigator);
  }

  async showRatePromptIfDue(navigator: Navigator): Promise<void> {
    const { settings, component } = this;
    if (settings === null) throw new Error('The rating prompt is not set up');
    if (!settings.enabled) return;
    if (component === null || !this.ready || !this.consent.peek()) {
      this.deferred = navigator;
      return;
    }
    if (this.prompting) return;
    if (!component.shouldOpenDialog()) return;
    const page = shownPageOf(navigator);
    this.prompting = true;
    try {
      if (this.opener === undefined) throw new Error('The rate dialog is not set up');
      await this.opener(component, navigator, page, settings.message, () => this.onRatePromptDismissed());
    } finally {
      this.prompting = false;
    }
  }

  /** A dialog closed without an answer, or one that could not open, postpones like "MAYBE LATER". */
  onRatePromptDismissed(): Promise<void> {
    return this.component?.callEvent('laterButtonPressed') ?? Promise.resolve();
  }
}

let service: RatingService | null = null;

/** The service of the run, created empty on first use. */
export function ratingService(): RatingService {
  service ??= new RatingService();
  return service;
}

/** Called once by the root; a second set-up in the same run is reported as an uncaught error. */
export function startRatingService(config: AppConfig, openDialog: RateDialogOpener): void {
  try {
    ratingService().useDialogOpener(openDialog);
    ratingService().initRatingPrompt(config.rating);
  } catch (error) {
    void Promise.reject(error);
  }
}
