/*
 * Exercises the registry's put, find, delete and isRegistered through a controller that logs its
 * life-cycle calls. Each test builds its own Registry rather than using the shared one, so
 * registrations do not leak from one test into the next. Asserting on the log shows which instance
 * had its hooks run, and in what order, beyond what the return values tell.
 */
import { Controller, Registry } from '../registry';

/**
 * Appends each hook call to a list, so an instance that was refused can be told by its empty list.
 */
class Counter extends Controller {
  events: string[] = [];
  override onInit(): void {
    this.events.push('init');
  }
  override onClose(): void {
    this.events.push('close');
  }
}

describe('Registry', () => {
  it('keeps the first instance of a type and initialises only that one', () => {
    const registry = new Registry();
    const first = new Counter();
    const second = new Counter();

    expect(registry.put(first)).toEqual({ instance: first, created: true });
    expect(registry.put(second)).toEqual({ instance: first, created: false });
    expect(registry.find(Counter)).toBe(first);
    expect(first.events).toEqual(['init']);
    expect(second.events).toEqual([]);
  });

  it('runs onClose on delete, after which the type can be registered afresh', () => {
    const registry = new Registry();
    const first = new Counter();
    registry.put(first);

    expect(registry.delete(Counter)).toBe(true);
    expect(first.events).toEqual(['init', 'close']);
    expect(() => registry.find(Counter)).toThrow('Counter is not registered');
    expect(registry.delete(Counter)).toBe(false);

    const fresh = new Counter();
    expect(registry.put(fresh).instance).toBe(fresh);
  });

  it('leaves a newer instance alone when asked to delete an older one', () => {
    const registry = new Registry();
    const old = new Counter();
    registry.put(old);
    registry.delete(Counter);
    const current = new Counter();
    registry.put(current);

    // The old instance shares its class with the current one, so only the identity check stops the
    // delete; onClose must not run on either.
    expect(registry.delete(Counter, old)).toBe(false);
    expect(registry.find(Counter)).toBe(current);
    expect(current.events).toEqual(['init']);
  });

  it('keys instances by their exact class', () => {
    class Other extends Controller {}
    const registry = new Registry();
    registry.put(new Counter());
    expect(registry.isRegistered(Other)).toBe(false);
  });
});
