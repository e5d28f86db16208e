/*
 * Drives MapController through the registry with fake data sources and a mocked connectivity
 * module. Starting a controller begins a load at once; its answer or failure then shows up in the
 * state, the model and the camera moves. Tests wait with flush for promise chains to run out, or
 * hold an answer back with deferred to choose the order in which loads end. The last group covers
 * the request sent ahead of the screen, which the first load takes over or cancels.
 */
import { ContainerModel } from '@/models/containerModel';
import { LatLng } from '@/models/latLng';
import type { LocationModel } from '@/models/locationModel';
import { checkConnectivity, onConnectivityChanged, type ConnectionType } from '@/platform/connectivity';
import { TrackingFailure } from '@/repositories/api/searates';
import { registry } from '@/state/registry';
import { AppTranslations } from '@/translation/appTranslations';
import { makeLocale } from '@/translation/locale';
import { translator } from '@/translation/translator';
import { ContainerController } from '@/screens/containerScreen/controllers/ContainerController';
import type { GoogleMapController } from '@/screens/mapScreen/map/googleMapController';
import { MapController, type ContainerDataSource } from '../MapController';

// Jest hoists this call above the imports, so MapController receives these mocks. Their behaviour
// is set in beforeEach.
jest.mock('@/platform/connectivity', () => ({
  checkConnectivity: jest.fn(),
  onConnectivityChanged: jest.fn(),
}));

const santos: LocationModel = { id: 1, name: 'Santos', latLng: new LatLng(-23.96, -46.3) };
const rotterdam: LocationModel = { id: 2, name: 'Rotterdam', latLng: new LatLng(51.95, 4.05) };

/**
 * One event is the default because loadData treats a model without events as a failure; pass
 * events: 0 to get that case.
 */
function model(options: { pin?: LatLng; events?: number } = {}): ContainerModel {
  const events = Array.from({ length: options.events ?? 1 }, (_, i) => ({
    actual: true,
    status: 'CLL',
    date: new Date(2024, 1, 1 + i),
    location: santos,
  }));
  return new ContainerModel({
    number: 'ORVU1000001',
    pin: options.pin,
    paths: [],
    locations: [santos, rotterdam],
    events,
  });
}

interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * The Promise executor runs synchronously, so both functions are assigned before the return, which
 * is what the `!` declarations rely on.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * setImmediate fires after the queued promise callbacks have run, so a chain whose sources are
 * settled is finished by then. A promise left open stays open.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Holds the listener of the controller started last, so a test can play the network changing by
 * calling it.
 */
let connectivityListener: ((type: ConnectionType | undefined) => void) | undefined;
const unsubscribe = jest.fn();

/**
 * Putting the controller into the registry runs onInit, so the first request is already sent and
 * the listener registered when this returns.
 */
function start(source: ContainerDataSource): MapController {
  return registry.put(new MapController(source)).instance;
}

beforeAll(() => {
  translator.fallbackLocale = makeLocale('en');
  translator.addTranslations(new AppTranslations().keys);
});

// Tests override the locale and the connection, so both are set again each time. The spaces around
// the number are deliberate: requests are expected to carry it trimmed.
beforeEach(() => {
  translator.locale = makeLocale('en');
  jest.mocked(checkConnectivity).mockResolvedValue('wifi');
  jest.mocked(onConnectivityChanged).mockImplementation((listener) => {
    connectivityListener = listener;
    return unsubscribe;
  });
  unsubscribe.mockClear();
  const entry = registry.put(new ContainerController()).instance;
  entry.textController.setText('  ORVU1000001 ');
});

afterEach(() => {
  registry.delete(MapController);
  registry.delete(ContainerController);
});

describe('MapController', () => {
  it('starts loading the trimmed number at once and publishes the model on success', async () => {
    const answer = model();
    const source = { getContainerData: jest.fn(async () => answer) };
    const controller = start(source);
    expect(controller.state).toEqual({ kind: 'loading' });
    await flush();
    expect(source.getContainerData).toHaveBeenCalledWith('ORVU1000001', expect.any(AbortSignal));
    expect(controller.state).toEqual({ kind: 'success' });
    expect(controller.containerModel).toBe(answer);
  });

  // The second column says which is there first. If it is the map, loadData moves the camera on
  // success; if it is the answer, mapCreated does. Either way there must be exactly one move, and
  // a pin wins over the first location.
  it.each([
    ['the pin', 'the map', { pin: new LatLng(36.5, -7.25) }, new LatLng(36.5, -7.25)],
    ['the first place without a pin', 'the map', {}, santos.latLng],
    ['the pin', 'the answer', { pin: new LatLng(36.5, -7.25) }, new LatLng(36.5, -7.25)],
    ['the first place without a pin', 'the answer', {}, santos.latLng],
  ])('moves the camera once to %s when %s comes first', async (_name, first, options, target) => {
    const controller = start({ getContainerData: async () => model(options) });
    const map: GoogleMapController = { moveCamera: jest.fn() };
    if (first === 'the map') controller.mapCreated(map);
    await flush();
    if (first === 'the answer') controller.mapCreated(map);
    await flush();
    expect(map.moveCamera).toHaveBeenCalledTimes(1);
    expect(map.moveCamera).toHaveBeenCalledWith(target);
  });

  // In both cases containerModel is undefined when mapCreated runs: loadData clears it at the
  // start, and again on failure.
  it('moves no camera for a map made while a load runs or after it failed', async () => {
    const map: GoogleMapController = { moveCamera: jest.fn() };
    start({ getContainerData: () => new Promise(() => undefined) }).mapCreated(map);
    registry.delete(MapController);
    start({ getContainerData: () => Promise.reject(new TrackingFailure()) });
    await flush();
    MapController.to.mapCreated(map);
    await flush();
    expect(map.moveCamera).not.toHaveBeenCalled();
  });

  it('keeps the success when the camera move fails', async () => {
    const controller = start({ getContainerData: async () => model() });
    controller.mapCreated({
      // The throw is synchronous, yet moveCameraTo calls this inside a `then`, so it becomes a
      // rejection that is swallowed there. Called directly, it would land in loadData's catch and
      // turn the success into an error.
      moveCamera: () => {
        throw new Error('map gone');
      },
    });
    await flush();
    expect(controller.state).toEqual({ kind: 'success' });
  });

  // The source itself succeeds here. loadData throws the failure before publishing the model, so
  // the empty container never becomes visible.
  it('treats an answer without events as NO_EVENTS', async () => {
    const controller = start({ getContainerData: async () => model({ events: 0 }) });
    await flush();
    expect(controller.state).toEqual({ kind: 'error', message: 'The line did not provide information on events' });
    expect(controller.containerModel).toBeUndefined();
  });

  // The columns are the failure, the connection reported (an Error makes the query itself fail)
  // and the expected text. A known code wins over the connection, so NO_CONTAINERS keeps its own
  // message even with 'none'. Codes are matched exactly, and 'constructor' finds nothing because
  // the lookup is a Map, not a plain object. When the query fails, the error carries no message.
  it.each<[string, unknown, ConnectionType | undefined | Error, string | undefined]>([
    ['WRONG_NUMBER', new TrackingFailure('WRONG_NUMBER'), 'wifi', 'Container not found'],
    ['NO_EVENTS', new TrackingFailure('NO_EVENTS'), 'wifi', 'The line did not provide information on events'],
    ['NO_CONTAINERS', new TrackingFailure('NO_CONTAINERS'), 'none', 'The line did not provide container information'],
    [
      'SEALINE_HASNT_PROVIDE_INFO',
      new TrackingFailure('SEALINE_HASNT_PROVIDE_INFO'),
      'mobile',
      'The line replied that nothing was found for this request',
    ],
    ['a code in another case, online', new TrackingFailure('wrong_number'), 'wifi', 'Something went wrong'],
    ['a member of Object.prototype', new TrackingFailure('constructor'), 'mobile', 'Something went wrong'],
    ['no text, online by mobile', new TrackingFailure(), 'mobile', 'Something went wrong'],
    ['no text, offline', new TrackingFailure(), 'none', 'Check your wifi or mobile network connection'],
    [
      'no text, no answer from the service',
      new TrackingFailure(),
      undefined,
      'Check your wifi or mobile network connection',
    ],
    ['another error, offline', new TypeError('boom'), 'none', 'Check your wifi or mobile network connection'],
    ['no text, the query fails', new TrackingFailure(), new Error('no service'), undefined],
  ])('turns %s into its message', async (_name, failure, connection, message) => {
    if (connection instanceof Error) jest.mocked(checkConnectivity).mockRejectedValue(connection);
    else jest.mocked(checkConnectivity).mockResolvedValue(connection);
    const controller = start({ getContainerData: () => Promise.reject(failure) });
    await flush();
    expect(controller.state).toEqual(message === undefined ? { kind: 'error' } : { kind: 'error', message });
  });

  it('translates the message in the language current when it is made', async () => {
    translator.locale = makeLocale('pt', 'BR');
    const controller = start({ getContainerData: () => Promise.reject(new TrackingFailure('WRONG_NUMBER')) });
    await flush();
    expect(controller.state).toEqual({ kind: 'error', message: 'Container não encontrado' });
  });

  // The data source would answer, so the error can only come from looking up the entry controller.
  // That lookup sits inside loadData's try, which turns its failure into an error state and not an
  // unhandled rejection.
  it('fails cleanly when the entry controller is missing', async () => {
    registry.delete(ContainerController);
    const controller = start({ getContainerData: async () => model() });
    await flush();
    expect(controller.state.kind).toBe('error');
  });

  it('loads again when a connection returns after a failure, and not while a result is shown', async () => {
    const source = { getContainerData: jest.fn<Promise<ContainerModel>, [string, AbortSignal?]>() };
    // The first call fails and every later one succeeds.
    source.getContainerData.mockRejectedValueOnce(new TrackingFailure()).mockResolvedValue(model());
    jest.mocked(checkConnectivity).mockResolvedValue('none');
    const controller = start(source);
    await flush();
    expect(controller.state).toEqual({ kind: 'error', message: 'Check your wifi or mobile network connection' });

    // Neither value counts as a connection, so the request count stays at one.
    connectivityListener?.('none');
    connectivityListener?.(undefined);
    expect(source.getContainerData).toHaveBeenCalledTimes(1);

    connectivityListener?.('wifi');
    // No flush is needed: loadData sets the loading state before its first await.
    expect(controller.state).toEqual({ kind: 'loading' });
    await flush();
    expect(controller.state).toEqual({ kind: 'success' });

    // A model is present now, so the listener ignores the change and the count stays at two.
    connectivityListener?.('mobile');
    expect(source.getContainerData).toHaveBeenCalledTimes(2);
  });

  // Loads are not ordered against each other: each writes its outcome when it ends. Here the
  // second succeeds first, then the late failure of the first replaces the state and clears the
  // model.
  it('lets the load that ends last decide the state, and clears the model while one runs', async () => {
    const first = deferred<ContainerModel>();
    const second = deferred<ContainerModel>();
    const source = {
      getContainerData: jest.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise),
    };
    const controller = start(source);
    // The first load is still open and has no model yet, so this starts a second one beside it.
    connectivityListener?.('wifi');
    expect(source.getContainerData).toHaveBeenCalledTimes(2);

    second.resolve(model());
    await flush();
    expect(controller.state.kind).toBe('success');
    first.reject(new TrackingFailure('WRONG_NUMBER'));
    await flush();
    expect(controller.state).toEqual({ kind: 'error', message: 'Container not found' });
    expect(controller.containerModel).toBeUndefined();
  });

  // All loads of one controller share the signal of its `closing` controller, so a single abort in
  // onClose reaches both requests.
  it('ends the requests of every load still running when removed, and only then', async () => {
    const signals: AbortSignal[] = [];
    const source: ContainerDataSource = {
      getContainerData: (_number, signal) => {
        if (signal !== undefined) signals.push(signal);
        return new Promise(() => undefined);
      },
    };
    start(source);
    connectivityListener?.('wifi');
    await flush();
    expect(signals.map((signal) => signal.aborted)).toEqual([false, false]);
    registry.delete(MapController);
    expect(signals.map((signal) => signal.aborted)).toEqual([true, true]);
  });

  it('cancels its connectivity subscription when removed', () => {
    start({ getContainerData: async () => model() });
    registry.delete(MapController);
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});

// The early request is held in a static field that outlives the registry entry. Each test here
// therefore starts a controller after sending one, which takes it and leaves the field empty for
// the next test.
describe('the request sent at the submit', () => {
  /** A source whose requests stay out until told, recording each number and signal. */
  function pendingSource() {
    const requests: {
      readonly number: string;
      readonly signal?: AbortSignal;
      readonly answer: Deferred<ContainerModel>;
    }[] = [];
    const source: ContainerDataSource = {
      getContainerData: (number, signal) => {
        const answer = deferred<ContainerModel>();
        requests.push({ number, signal, answer });
        return answer.promise;
      },
    };
    return { source, requests };
  }

  it('is what the first load waits for: no second request, and its answer is shown', async () => {
    // Separate sources show who asked: requests in `early` come from sendEarlyRequest, those in
    // `own` from the controller.
    const early = pendingSource();
    const own = pendingSource();
    MapController.sendEarlyRequest('ORVU1000001', early.source);
    // The number matches the request still waiting, so this call sends nothing and cancels
    // nothing.
    MapController.sendEarlyRequest('ORVU1000001', early.source);
    const controller = start(own.source);
    expect(controller.state).toEqual({ kind: 'loading' });
    const answer = model();
    early.requests[0]?.answer.resolve(answer);
    await flush();
    expect(early.requests.map(({ number }) => number)).toEqual(['ORVU1000001']);
    expect(own.requests).toEqual([]);
    expect(controller.containerModel).toBe(answer);

    // Taken once: a later load of the same screen asks again.
    registry.delete(MapController);
    start(own.source);
    expect(own.requests).toHaveLength(1);
  });

  // The field holds ORVU1000001 from beforeEach while the early request is for ORVU2000002, so the
  // load aborts that one and asks its own source.
  it('gives way to the number the field holds when the screen starts, and is cancelled', async () => {
    const early = pendingSource();
    const own = pendingSource();
    MapController.sendEarlyRequest('ORVU2000002', early.source);
    start(own.source);
    expect(own.requests.map(({ number }) => number)).toEqual(['ORVU1000001']);
    expect(early.requests[0]?.signal?.aborted).toBe(true);
  });

  it('is cancelled by a submit of another number, and when the screen that took it closes', () => {
    const early = pendingSource();
    MapController.sendEarlyRequest('ORVU2000002', early.source);
    MapController.sendEarlyRequest('ORVU1000001', early.source);
    // The second submit aborts the first request before sending its own, which stays open for the
    // screen.
    expect(early.requests.map(({ signal }) => signal?.aborted)).toEqual([true, false]);
    // The load takes the waiting request synchronously and ties its cancelling to the controller's
    // closing, so removing the controller straight away, without a flush, already aborts it.
    start(pendingSource().source);
    registry.delete(MapController);
    expect(early.requests[1]?.signal?.aborted).toBe(true);
  });
});
