import { focusWhenUsable } from '../../../../toolkit/navigator/screen_focus';

/** The keyboard-focus handle of one text field, usable before and after the field is drawn. */
export class FocusNode {
  private _element: HTMLElement | null = null;
  /** Where the focus was before the field took it, e.g. the button that opened the bar. */
  private _returnTo: HTMLElement | null = null;
  private _disposed = false;
  /** Focus asked for before the field was drawn, granted when it is. */
  private _focusPending = false;

  attach(element: HTMLElement | null): void {
    if (this._disposed) return;
    this._element = element;
    if (element && this._focusPending) this.requestFocus();
  }

  get hasFocus(): boolean {
    return this._element !== null && this._element.ownerDocument.activeElement === this._element;
  }

  requestFocus(): void {
    const active = document.activeElement;
    if (!this.hasFocus && active instanceof HTMLElement && active !== document.body) {
      this._returnTo = active;
    }
    this._focusPending = this._element === null;
    // The field may lie outside its clipped bar while the bar grows: do not scroll to it.
    this._element?.focus({ preventScroll: true });
  }

  unfocus(): void {
    this._focusPending = false;
    if (this.hasFocus) this._element?.blur();
  }

  /** Gives the focus back to where it was before the field took it, once that can take it. */
  returnFocus(): void {
    const target = this._returnTo;
    this._returnTo = null;
    if (target?.isConnected) focusWhenUsable(target);
  }

  dispose(): void {
    this._disposed = true;
    this._element = null;
  }
}
