import { PreLoad } from '@/controllers/PreLoad';
import { ContainerController } from '@/screens/containerScreen/controllers/ContainerController';
import { MapController } from '@/screens/mapScreen/controllers/MapController';
import { registry } from '@/state/registry';
import { VersionChecker } from '@/utils/versionChecker';

/**
 * The controllers the entry and tracking screens find, on Jest's fake clock and with no store
 * check; the tracking load never ends, so that only the test sets the state.
 */
export function putScreenControllers(): MapController {
  jest.useFakeTimers();
  jest.spyOn(VersionChecker, 'check').mockImplementation(() => undefined);
  registry.put(new ContainerController());
  registry.put(new PreLoad());
  return registry.put(new MapController({ getContainerData: () => new Promise(() => undefined) })).instance;
}
