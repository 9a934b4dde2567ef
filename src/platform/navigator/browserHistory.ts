// Keeps the browser's session history in step with the navigation stack, and wires the system back button.
//
// A page in a web view frame shares the browser's joint session history: its pushState calls, its own
// navigations and those of frames inside it add entries that the app's document is never told about, and a
// back over them moves nothing the user can see. So every entry of ours carries a key, moves of our own go
// straight to our entry (the Navigation API steps over everything between), and when entries we did not
// make show up, a fresh entry of the shown screen is put after them: the next back then leaves them behind
// in one step, and lands on an entry whose key tells us it is stale.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { HistoryLink, Navigator, Route } from './Navigator';

interface EntryState {
  readonly pelmoraDepth: number;
  readonly pelmoraEntry?: string;
}

const stateOf = (state: unknown): { depth: number; key: string | null } | null => {
  if (typeof state !== 'object' || state === null || typeof (state as EntryState).pelmoraDepth !== 'number') return null;
  const key = (state as EntryState).pelmoraEntry;
  return { depth: (state as EntryState).pelmoraDepth, key: typeof key === 'string' ? key : null };
};

/** How often the joint history is looked at for entries the app did not make. */
export const foreignEntryCheckMs = 250;

type NavigationLike = Pick<Navigation, 'currentEntry' | 'traverseTo'>;

/** Frames that can add entries now; the joint history is watched only while there are any, and a little after. */
let openFrames = 0;
let wakeWatch: (() => void) | null = null;

/** Called by a web view while its frame lives: the frame's entries land in the joint history. Returns the release. */
export function watchJointHistory(): () => void {
  openFrames++;
  wakeWatch?.();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    openFrames--;
  };
}

/** Checks made after the last frame has gone, for entries it added just before. */
const checksAfterLastFrame = 4;

/** Links `navigator` to `window.history`; the launch route is already on the stack at depth 0. */
export function linkBrowserHistory(navigator: Navigator, win: Window = window): () => void {
  const history = win.history;
  const navigation = (win as Window & { navigation?: NavigationLike }).navigation;
  const urlOf = (route: Route): string => (route.name !== null && route.kind === 'page' ? route.name : win.location.pathname);
  const prefix = Math.random().toString(36).slice(2, 8);
  let serial = 0;
  /** Our live entry of each depth of the stack: its key, and its key in the Navigation API. */
  const own: { key: string; entry: string | null }[] = [];
  /** The entry a move of ours goes to ('any' without the Navigation API): its popstate is not a back. */
  let expected: string | null = null;
  const depthNow = (): number => navigator.routes.peek().length - 1;
  const mark = (): string => `${history.length} ${navigation?.currentEntry?.index ?? ''}`;
  let seen = '';

  const write = (depth: number, route: Route | null, replace: boolean): void => {
    const key = `${prefix}-${++serial}`;
    const state: EntryState = { pelmoraDepth: depth, pelmoraEntry: key };
    const url = route ? urlOf(route) : undefined;
    if (replace) history.replaceState(state, '', url);
    else history.pushState(state, '', url);
    own.length = depth;
    own[depth] = { key, entry: navigation?.currentEntry?.key ?? null };
    seen = mark();
  };

  /** Goes to our live entry of `depth`; `steps` is the move without the Navigation API. */
  const moveTo = (depth: number, steps: number): void => {
    const target = own[depth];
    if (navigation && target?.entry) {
      if (navigation.currentEntry?.key === target.entry) return;
      expected = target.key;
      const { committed, finished } = navigation.traverseTo(target.entry);
      const lost = (): void => {
        // The entry is gone (the browser keeps a bounded history): name the shown screen where we are.
        if (expected !== target.key) return;
        expected = null;
        write(depthNow(), navigator.top, true);
      };
      committed?.catch(lost);
      finished?.catch(() => {});
      return;
    }
    if (steps === 0) return;
    expected = 'any';
    history.go(steps);
  };

  write(0, navigator.top, true);

  const link: HistoryLink = {
    pushed: (route, depth) => write(depth, route, false),
    popped: (count) => moveTo(depthNow(), -count),
    exit: () => void App.exitApp(),
  };
  navigator.history = link;

  const onPopState = (event: PopStateEvent): void => {
    seen = mark();
    const state = stateOf(event.state);
    const stackDepth = depthNow();
    const live = state !== null && (state.key === null || own[state.depth]?.key === state.key);
    if (expected !== null) {
      const move = expected;
      expected = null;
      if (state?.key === move || (live && state.depth === stackDepth)) return;
      if (move === 'any') {
        // Without the Navigation API a move of ours can land on an entry left behind: it names the screen now.
        write(stackDepth, navigator.top, true);
        return;
      }
    }
    if (state === null) return;
    if (state.depth === stackDepth && live) return;
    if (state.depth > stackDepth) {
      // Forward to a route that no longer exists: step back to where the stack is.
      moveTo(stackDepth, stackDepth - state.depth);
      return;
    }
    // A back: from the shown screen to the one below, or into entries left behind on the shown screen.
    void navigator.historyBack().then((outcome) => {
      const depth = depthNow();
      if (outcome === 'kept') {
        // From here, so that whatever lies ahead is dropped.
        if (navigator.top !== null) write(depth, navigator.top, false);
      } else if (!(state.depth === depth && live)) {
        if (navigation && own[depth]?.entry) moveTo(depth, 0);
        else write(depth, navigator.top, true);
      }
    });
  };
  win.addEventListener('popstate', onPopState);

  // Entries someone else added: put one of the shown screen after them. Only a frame can add them, so the
  // watch sleeps while there is none.
  let watch: ReturnType<Window['setInterval']> | undefined;
  let checksLeft = checksAfterLastFrame;
  const check = (): void => {
    if (openFrames > 0) checksLeft = checksAfterLastFrame;
    else if (checksLeft-- <= 0) {
      win.clearInterval(watch);
      watch = undefined;
      return;
    }
    if (expected !== null || mark() === seen) return;
    write(depthNow(), navigator.top, false);
  };
  wakeWatch = () => {
    checksLeft = checksAfterLastFrame;
    watch ??= win.setInterval(check, foreignEntryCheckMs);
  };
  if (openFrames > 0) wakeWatch();

  let removeBackButton: (() => void) | undefined;
  if (Capacitor.isNativePlatform()) {
    void App.addListener('backButton', () => void navigator.systemBack()).then((handle) => {
      removeBackButton = () => void handle.remove();
    });
  }
  return () => {
    win.removeEventListener('popstate', onPopState);
    win.clearInterval(watch);
    wakeWatch = null;
    removeBackButton?.();
    navigator.history = { pushed: () => {}, popped: () => {}, exit: () => {} };
  };
}
