import { Bloc } from '../../../../toolkit/state/cubit';
import { FocusNode } from './focus_node';

export class OpenSearchBarEvent {}
export class CloseSearchBarEvent {}
type SearchBarEvent = OpenSearchBarEvent | CloseSearchBarEvent;

type SearchBarState =
  | { readonly kind: 'SearchBarOpenState'; readonly focusNode: FocusNode }
  | { readonly kind: 'SearchBarClosedState'; readonly focusNode: FocusNode };

/** Whether a screen's search bar is open; it carries one focus handle for its whole life. */
export class SearchBarBloc extends Bloc<SearchBarEvent, SearchBarState> {
  private readonly _fillers = new Set<(text: string) => void>();

  constructor(focusNode = new FocusNode()) {
    super({ kind: 'SearchBarClosedState', focusNode });
  }

  /** Puts `text` in the bar's field and searches for it, as if typed (a recent search). */
  fill(text: string): void {
    for (const filler of [...this._fillers]) filler(text);
  }

  /** The field takes the texts given to `fill`. */
  onFill(filler: (text: string) => void): () => void {
    this._fillers.add(filler);
    return () => this._fillers.delete(filler);
  }

  get isOpen(): boolean {
    return this.state.kind === 'SearchBarOpenState';
  }

  protected onEvent(event: SearchBarEvent): void {
    const { focusNode } = this.state;
    if (event instanceof OpenSearchBarEvent) {
      this.emit({ kind: 'SearchBarOpenState', focusNode });
      focusNode.requestFocus();
    } else {
      // Read before the emit, which changes the state; afterwards it would be false every time and
      // the focus would never go back.
      const wasOpen = this.isOpen;
      this.emit({ kind: 'SearchBarClosedState', focusNode });
      focusNode.unfocus();
      if (wasOpen) focusNode.returnFocus();
    }
  }

  protected override onClose(): void {
    this.state.focusNode.dispose();
  }
}
