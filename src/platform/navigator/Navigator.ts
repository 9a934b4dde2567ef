// The app's navigation stack: page and dialog routes, observers, back interception and browser history.
import { type ReadonlySignal, signal } from '@preact/signals';
import type { ComponentChild } from 'preact';

export type RouteKind = 'page' | 'dialog';

/** Answers true when it handled the back action itself, so the route must stay. */
export type BackInterceptor = () => boolean | Promise<boolean>;

export class Route<T = unknown> {
  private static nextId = 1;
  readonly id = Route.nextId++;
  readonly interceptors: BackInterceptor[] = [];
  private settle!: (value: T | undefined) => void;
  readonly result: Promise<T | undefined> = new Promise((resolve) => (this.settle = resolve));

  constructor(
    readonly name: string | null,
    readonly kind: RouteKind,
    readonly build: () => ComponentChild,
  ) {}

  /** @internal */
  complete(value: T | undefined): void {
    this.settle(value);
  }
}

export interface NavigatorObserver {
  didPush?(route: Route, previous: Route | null): void;
  didPop?(route: Route, previous: Route | null): void;
  didReplace?(route: Route, old: Route | null): void;
}

export type RouteTable = ReadonlyMap<string, () => ComponentChild>;

export class UnknownRouteError extends Error {
  constructor(readonly routeName: string) {
    super(`Could not find a route named "${routeName}" in the route table`);
    this.name = 'UnknownRouteError';
  }
}

/** The platform side of the stack: browser history (or none, in tests). */
export interface HistoryLink {
  pushed(route: Route, depth: number): void;
  popped(count: number): void;
  /** Leaves the app when the last route is popped by the system back button. */
  exit(): void;
}

const noHistory: HistoryLink = { pushed: () => {}, popped: () => {}, exit: () => {} };

export class Navigator {
  private readonly stack = signal<readonly Route[]>([]);
  history: HistoryLink = noHistory;

  constructor(
    readonly routeTable: RouteTable,
    readonly observers: readonly NavigatorObserver[] = [],
  ) {}

  get routes(): ReadonlySignal<readonly Route[]> {
    return this.stack;
  }

  get top(): Route | null {
    return this.stack.peek().at(-1) ?? null;
  }

  get canPop(): boolean {
    return this.stack.peek().length > 1;
  }

  /** Pushes a route of the route table; an unknown name fails. */
  pushNamed<T = unknown>(name: string): Promise<T | undefined> {
    const build = this.routeTable.get(name);
    if (build === undefined) throw new UnknownRouteError(name);
    return this.push(new Route<T>(name, 'page', build));
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    const previous = this.top;
    this.stack.value = [...this.stack.peek(), route as Route];
    this.history.pushed(route as Route, this.stack.peek().length - 1);
    for (const o of this.observers) o.didPush?.(route as Route, previous);
    return route.result;
  }

  /** Replaces the whole stack with one route (the launch route). */
  reset(route: Route): void {
    const old = this.top;
    this.stack.value = [route];
    for (const o of this.observers) o.didReplace?.(route, old);
  }

  /** Pops the top route with a result; does nothing on the last route. */
  pop<T>(result?: T): boolean {
    return this.popRoute(result, true);
  }

  /** Pops the given route when it is the top one (a dialog closing itself). */
  remove(route: Route, result?: unknown): void {
    if (this.top === route) this.popRoute(result, true);
  }

  private popRoute(result: unknown, moveHistory: boolean): boolean {
    const routes = this.stack.peek();
    if (routes.length < 2) return false;
    const popped = routes.at(-1)!;
    this.stack.value = routes.slice(0, -1);
    if (moveHistory) this.history.popped(1);
    popped.complete(result);
    const below = this.top;
    for (const o of this.observers) o.didPop?.(popped, below);
    return true;
  }

  /** Asks the top route's interceptors, latest first; pops when none handled it. */
  async maybePop(): Promise<boolean> {
    const route = this.top;
    if (route === null) return false;
    for (const interceptor of [...route.interceptors].reverse()) {
      if (await interceptor()) return true;
    }
    if (this.top !== route) return true;
    return this.pop();
  }

  /** The browser already moved back one entry: pop without moving it again. */
  async historyBack(): Promise<'popped' | 'kept'> {
    const route = this.top;
    if (route === null) return 'kept';
    for (const interceptor of [...route.interceptors].reverse()) {
      if (await interceptor()) return 'kept';
    }
    if (this.top !== route) return 'popped';
    return this.popRoute(undefined, false) ? 'popped' : 'kept';
  }

  /** The system back button: like `maybePop`, and leaves the app on the last route. */
  async systemBack(): Promise<void> {
    if (!(await this.maybePop()) && !this.canPop) this.history.exit();
  }

  addBackInterceptor(route: Route, interceptor: BackInterceptor): () => void {
    route.interceptors.push(interceptor);
    return () => {
      const i = route.interceptors.indexOf(interceptor);
      if (i >= 0) route.interceptors.splice(i, 1);
    };
  }
}
