import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { DialogOptions, ModalRoute, NavigatorState, PageBuilder, PageOptions } from './navigator_state';

export type RouteParams = { home: undefined; page: { id: string }; dialog: { id: string } };

interface RouteEntry {
  builder: PageBuilder;
  kind: 'page' | 'dialog';
  refusesBack: boolean;
  barrierColor: string;
  result: unknown;
  /** Seen in the navigation state at least once, so its absence means it was closed. */
  shown: boolean;
  resolve: (value: unknown) => void;
}

/** The page stack on React Navigation's native stack: one home route, pages and dialogs above it. */
export class StackNavigator implements NavigatorState {
  readonly container = createNavigationContainerRef<RouteParams>();
  readonly entries = new Map<string, RouteEntry>();
  private readonly pending: (() => void)[] = [];
  private readonly changeListeners = new Set<() => void>();
  private nextId = 1;

  push<T>(builder: PageBuilder, options: PageOptions = {}): Promise<T | undefined> {
    return this.open('page', builder, { refusesBack: options.refusesBack ?? false, barrierColor: 'transparent' });
  }

  showDialog<T>(builder: PageBuilder, options: DialogOptions = {}): Promise<T | undefined> {
    return this.open('dialog', builder, {
      refusesBack: !(options.barrierDismissible ?? true),
      barrierColor: options.barrierColor ?? 'rgba(0, 0, 0, 0.54)',
    });
  }

  pop(result?: unknown): void {
    this.whenReady(() => {
      const id = this.topId();
      if (id === undefined) return;
      this.entries.get(id)!.result = result;
      this.container.dispatch(StackActions.pop(1));
      // A pop always removes the route, so its push resolves now, as the page closes; a
      // page that closes itself before the stack ever reported it would otherwise wait for ever.
      this.finish(id);
    });
  }

  removeRoute(route: ModalRoute, result?: unknown): void {
    this.whenReady(() => {
      const entry = this.entries.get(route.id);
      const state = this.container.getRootState();
      const at = state?.routes.findIndex((r) => (r.params as { id?: string } | undefined)?.id === route.id) ?? -1;
      if (!entry || !state || at < 0) return;
      entry.result = result;
      if (at === state.routes.length - 1) {
        this.container.dispatch(StackActions.pop(1));
      } else {
        const routes = state.routes.filter((_, i) => i !== at);
        this.container.dispatch(CommonActions.reset({ ...state, routes, index: state.index - (at <= state.index ? 1 : 0) }));
      }
      this.finish(route.id);
    });
  }

  refuseBack(route: ModalRoute): void {
    const entry = this.entries.get(route.id);
    if (entry) entry.refusesBack = true;
  }

  maybePop(): boolean {
    const id = this.topId();
    if (id === undefined || this.entries.get(id)!.refusesBack || !this.container.isReady()) return false;
    this.container.dispatch(StackActions.pop(1));
    this.finish(id);
    return true;
  }

  popUntilFirst(): void {
    this.whenReady(() => {
      if (this.depth() <= 1) return;
      const above = this.routeIds();
      this.container.dispatch(StackActions.popToTop());
      for (const id of above) this.finish(id);
    });
  }

  canPop(): boolean {
    return this.depth() > 1;
  }

  /** The entry of the top route, when it is a page or dialog. */
  topEntry(): RouteEntry | undefined {
    const id = this.topId();
    return id === undefined ? undefined : this.entries.get(id);
  }

  private topId(): string | undefined {
    const ids = this.routeIds();
    return ids[ids.length - 1];
  }

  /** The ids of the pages and dialogs on the stack, bottom first, up to the focused route. */
  private routeIds(): string[] {
    const state = this.container.isReady() ? this.container.getRootState() : undefined;
    if (!state) return [];
    return state.routes
      .slice(0, state.index + 1)
      .map((route) => (route.params as { id?: string } | undefined)?.id)
      .filter((id): id is string => id !== undefined && this.entries.has(id));
  }

  /** Resolves the pushes whose routes have left the stack. */
  sync(state: NavigationState | PartialState<NavigationState> | undefined): void {
    const present = new Set<string>();
    for (const route of state?.routes ?? []) {
      const id = (route.params as { id?: string } | undefined)?.id;
      if (id !== undefined) present.add(id);
    }
    for (const [id, entry] of this.entries) {
      if (present.has(id)) entry.shown = true;
      else if (entry.shown) this.finish(id);
    }
    for (const listener of [...this.changeListeners]) listener();
  }

  /** Calls `listener` after each change of the stack; returns the unsubscribe function. */
  onChange(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => {
      this.changeListeners.delete(listener);
    };
  }

  ready(): void {
    for (const action of this.pending.splice(0)) action();
  }

  /** The stack is going away: every open push resolves with nothing. */
  dispose(): void {
    for (const id of [...this.entries.keys()]) this.finish(id);
    this.pending.length = 0;
    this.changeListeners.clear();
  }

  private open<T>(kind: RouteEntry['kind'], builder: PageBuilder, rest: Pick<RouteEntry, 'refusesBack' | 'barrierColor'>) {
    const id = String(this.nextId++);
    return new Promise<T | undefined>((resolve) => {
      this.entries.set(id, { builder, kind, ...rest, result: undefined, shown: false, resolve: resolve as (v: unknown) => void });
      this.whenReady(() => this.container.dispatch(StackActions.push(kind, { id })));
    });
  }

  private finish(id: string): void {
    const entry = this.entries.get(id);
    if (!entry) return;
    this.entries.delete(id);
    entry.resolve(entry.result);
  }

  private depth(): number {
    return this.container.isReady() ? (this.container.getRootState()?.routes.length ?? 1) : 1;
  }

  private whenReady(action: () => void): void {
    if (this.container.isReady()) action();
    else this.pending.push(action);
  }
}

