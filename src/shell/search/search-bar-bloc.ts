/*
 * Keeps the search bar's open or closed state and moves the keyboard focus in step with it. One
 * FocusHandle goes into each state the bloc emits; the view attaches its input to that handle, and
 * focus requests made while nothing is attached do nothing.
 */
import { Cubit } from '../../core/cubit';

/** The keyboard focus handle of a search field; one per bloc, created with it. */
export class FocusHandle {
  private element: HTMLElement | null = null;

  attach(element: HTMLElement | null): void {
    this.element = element;
  }
  focus(): void {
    this.element?.focus();
  }
  unfocus(): void {
    this.element?.blur();
  }
  dispose(): void {
    this.element = null;
  }
}

export class SearchBarState {
  constructor(readonly focusHandle: FocusHandle) {}
  equals(other: unknown): boolean {
    // Both states carry the same handle, so the constructor check is what tells open from closed.
    return (
      other instanceof SearchBarState &&
      other.constructor === this.constructor &&
      other.focusHandle === this.focusHandle
    );
  }
}
export class SearchBarClosedState extends SearchBarState {}
export class SearchBarOpenState extends SearchBarState {}

export type SearchBarEvent = 'open' | CloseSearchBarEvent;
export class CloseSearchBarEvent {}

/** Opens and closes the search bar, moving the keyboard focus with it. */
export class SearchBarBloc extends Cubit<SearchBarState> {
  constructor(private readonly focusHandle: FocusHandle = new FocusHandle()) {
    super(new SearchBarClosedState(focusHandle));
  }

  add(event: SearchBarEvent): void {
    if (event === 'open') {
      this.emit(new SearchBarOpenState(this.focusHandle));
      this.focusHandle.focus();
    } else {
      this.emit(new SearchBarClosedState(this.focusHandle));
      this.focusHandle.unfocus();
    }
  }

  override close(): void {
    // Once the element is dropped, later focus requests do nothing.
    this.focusHandle.dispose();
    super.close();
  }
}
