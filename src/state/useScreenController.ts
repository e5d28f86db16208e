import { useEffect, useState } from 'react';

import { registry, type ControllerType, type Registration } from './registry';

/**
 * Registers the controller a screen is built with and deletes it when the screen leaves the
 * navigation stack (its component unmounts). An instance that was already registered is kept,
 * and then it is not this screen's to delete.
 */
export function useScreenController<T extends object>(create: () => T): T {
  const [{ instance, created }] = useState<Registration<T>>(() => registry.put(create()));

  useEffect(() => {
    if (!created) return undefined;
    return () => {
      registry.delete(instance.constructor as ControllerType<T>, instance);
    };
  }, [instance, created]);

  return instance;
}
