// Page state: whether the search bar is shown, and the search field's focus.
import { StateHolder } from './stateHolder';

/** Focus of one field; the field attaches its element when it is shown. */
export class FocusHandle {
  private element: HTMLElement | null = null;
  private wanted = false;

  attach(element: HTMLElement | null): void {
    this.element = element;
    if (element !== null && this.wanted) element.focus();
  }

  requestFocus(): void {
    this.wanted = true;
    this.element?.focus();
  }

  unfocus(): void {
    this.wanted = false;
    this.element?.blur();
  }

  get hasFocusRequest(): boolean {
    return this.wanted;
  }
}

export type PageState =
  | { readonly kind: 'searchClosed'; readonly focus: FocusHandle }
  | { readonly kind: 'searchOpen'; readonly focus: FocusHandle };

export type PageEvent = 'openSearch' | 'closeSearch';

export class PageStateHolder extends StateHolder<PageState> {
  constructor() {
    super({ kind: 'searchClosed', focus: new FocusHandle() });
  }

  add(event: PageEvent): void {
    onPageEvent(this, event);
  }
}

export function onPageEvent(holder: PageStateHolder, event: PageEvent): void {
  if (holder.isClosed) return;
  const focus = holder.state.focus;
  if (event === 'openSearch') {
    holder.emit({ kind: 'searchOpen', focus });
    focus.requestFocus();
  } else {
    holder.emit({ kind: 'searchClosed', focus });
    focus.unfocus();
  }
}
