/**
 * A named value computed on first access and then kept. A value whose computation reads itself
 * is a configuration fault and fails with its name.
 */
class LazyValue<T> {
  private _state: 'new' | 'computing' | 'ready' = 'new';
  private _value!: T;

  constructor(
    readonly name: string,
    private readonly compute: () => T,
  ) {}

  get value(): T {
    if (this._state === 'ready') return this._value;
    if (this._state === 'computing') throw new Error(`${this.name} is read while it is computed`);
    this._state = 'computing';
    try {
      this._value = this.compute();
      this._state = 'ready';
    } catch (error) {
      this._state = 'new';
      throw error;
    }
    return this._value;
  }
}

/** A set of named lazy values that refer to each other by name. */
export class LazyValues {
  private readonly _values = new Map<string, LazyValue<unknown>>();

  define<T>(name: string, compute: () => T): LazyValue<T> {
    if (this._values.has(name)) throw new Error(`${name} is defined twice`);
    const value = new LazyValue(name, compute);
    this._values.set(name, value);
    return value;
  }

  get<T>(name: string): T {
    const value = this._values.get(name);
    if (!value) throw new Error(`No value named ${name}`);
    return value.value as T;
  }

  names(): string[] {
    return [...this._values.keys()];
  }
}
