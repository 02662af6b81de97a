// Holder classes have constructors of any shape, so their arguments are untyped here.
export type HolderClass<T> = abstract new (...args: any[]) => T;

/**
 * The root state holders: each is created on its first lookup from its factory and kept
 * until the process ends.
 */
export class CubitRegistry {
  private readonly _factories = new Map<HolderClass<unknown>, () => unknown>();
  private readonly _instances = new Map<HolderClass<unknown>, unknown>();

  register<T>(type: HolderClass<T>, factory: () => T): this {
    this._factories.set(type, factory);
    return this;
  }

  /** Puts a ready instance in place (tests). */
  provide<T>(type: HolderClass<T>, instance: T): this {
    this._factories.set(type, () => instance);
    this._instances.set(type, instance);
    return this;
  }

  has(type: HolderClass<unknown>): boolean {
    return this._factories.has(type);
  }

  read<T>(type: HolderClass<T>): T {
    if (this._instances.has(type)) return this._instances.get(type) as T;
    const factory = this._factories.get(type);
    if (!factory) throw new Error(`No state holder registered for ${type.name}`);
    const instance = factory() as T;
    this._instances.set(type, instance);
    return instance;
  }

  /** Instances created so far, in creation order. */
  created(): unknown[] {
    return [...this._instances.values()];
  }
}
