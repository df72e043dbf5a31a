/** A field assigned once: a second assignment, or a read before the first, is an error. */
export class AssignOnce<T> {
  private _set = false;
  private _value!: T;

  constructor(private readonly name: string) {}

  get isSet(): boolean {
    return this._set;
  }

  get value(): T {
    if (!this._set) throw new Error(`${this.name} is read before it is assigned`);
    return this._value;
  }

  set value(value: T) {
    if (this._set) throw new Error(`${this.name} is assigned twice`);
    this._set = true;
    this._value = value;
  }
}
