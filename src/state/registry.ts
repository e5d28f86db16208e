/**
 * Process-wide registry of controllers, keyed by class. Views look their controllers up here
 * when they are built instead of receiving them as props.
 */
export abstract class Controller {
  /** Runs once, right after the instance has been registered. */
  onInit(): void {}
  /** Runs when the registry deletes the instance. */
  onClose(): void {}
}

// Abstract classes are allowed as keys, so a lookup by base type type-checks too.
export type ControllerType<T> = abstract new (...args: never[]) => T;

export interface Registration<T> {
  readonly instance: T;
  /** False when an instance of the type was already registered and was kept. */
  readonly created: boolean;
}

export class Registry {
  private readonly instances = new Map<ControllerType<unknown>, object>();

  /** Registers `instance` under its class; a type registered before keeps its first instance. */
  put<T extends object>(instance: T): Registration<T> {
    const type = instance.constructor as ControllerType<T>;
    const existing = this.instances.get(type);
    if (existing !== undefined) return { instance: existing as T, created: false };
    this.instances.set(type, instance);
    if (instance instanceof Controller) instance.onInit();
    return { instance, created: true };
  }

  isRegistered(type: ControllerType<unknown>): boolean {
    return this.instances.has(type);
  }

  find<T>(type: ControllerType<T>): T {
    const instance = this.instances.get(type);
    if (instance === undefined) throw new Error(`${type.name} is not registered`);
    return instance as T;
  }

  /**
   * Removes the registered instance of `type` and runs its `onClose`. With `only`, removes it
   * only while that very instance is still the registered one.
   */
  delete(type: ControllerType<unknown>, only?: object): boolean {
    const instance = this.instances.get(type);
    if (instance === undefined || (only !== undefined && only !== instance)) return false;
    this.instances.delete(type);
    if (instance instanceof Controller) instance.onClose();
    return true;
  }
}

export const registry = new Registry();
