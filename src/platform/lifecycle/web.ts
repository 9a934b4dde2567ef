import { WebPlugin } from '@capacitor/core';
import type { AppLifecycleState, LifecyclePlugin } from './definitions';

/** Browser: a hidden page is an app in the background, a visible one is in the foreground. */
export class LifecycleWeb extends WebPlugin implements LifecyclePlugin {
  private last: AppLifecycleState;

  constructor(private readonly doc: Document = document) {
    super();
    this.last = this.current();
    doc.addEventListener('visibilitychange', () => this.changed(this.current()));
  }

  private current(): AppLifecycleState {
    return this.doc.visibilityState === 'hidden' ? 'paused' : 'resumed';
  }

  private changed(state: AppLifecycleState): void {
    if (state === this.last) return;
    this.last = state;
    this.notifyListeners('appStateChange', { state });
  }
}
