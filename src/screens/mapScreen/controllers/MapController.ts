import { action, makeObservable, observable } from 'mobx';

import type { ContainerModel } from '@/models/containerModel';
import { checkConnectivity, onConnectivityChanged, type Unsubscribe } from '@/platform/connectivity';
import { SeaRatesRepository, SearatesErrors, TrackingFailure } from '@/repositories/api/searates';
import { Controller, registry } from '@/state/registry';
import { TxtSealineError, Txt } from '@/translation/constants';
import { tr } from '@/translation/translator';
import { ContainerController } from '@/screens/containerScreen/controllers/ContainerController';
import type { GoogleMapController } from '../map/googleMapController';
import { containerLink, ContainerShare } from '../share/containerShare';
import { errorStatus, loadingStatus, successStatus, type TrackingStatus } from './trackingStatus';

export interface ContainerDataSource {
  getContainerData(number: string, signal?: AbortSignal): Promise<ContainerModel>;
}

/** A request sent for `number` before any tracking screen asked for it. */
interface EarlyRequest {
  readonly number: string;
  readonly answer: Promise<ContainerModel>;
  readonly cancel: AbortController;
}

const messageKeyByCode: ReadonlyMap<string, string> = new Map([
  [SearatesErrors.wrongNumber, TxtSealineError.containerNotFound],
  [SearatesErrors.noEvents, TxtSealineError.noEventsMessage],
  [SearatesErrors.noContainers, TxtSealineError.noContainersMessage],
  [SearatesErrors.sealineHasntProvideInfo, TxtSealineError.seaLineHasNotProvideInfo],
]);

/** Loads the entered container and publishes the outcome; loads again when the network returns. */
export class MapController extends Controller {
  containerModel: ContainerModel | undefined = undefined;
  /** Set through `mapCreated` once the map view exists. */
  googleMapController: GoogleMapController | undefined = undefined;
  connectivitySubscription: Unsubscribe | undefined = undefined;
  readonly sharing = new ContainerShare();
  private status: TrackingStatus = loadingStatus();
  // Ends the requests still running when the screen closes: their outcome would not be shown.
  private readonly closing = new AbortController();
  private static early: EarlyRequest | undefined;

  constructor(private readonly repository: ContainerDataSource = new SeaRatesRepository()) {
    super();
    makeObservable<MapController, 'status'>(this, {
      status: observable.ref,
      containerModel: observable.ref,
      change: action,
    });
  }

  static get to(): MapController {
    return registry.find(MapController);
  }

  /**
   * Sends the request for `number` while the entry screen pauses before the tracking screen opens,
   * so that its answer is there, or on its way, when the screen's first load asks for it. A second
   * submit of the same number sends nothing more.
   */
  static sendEarlyRequest(number: string, repository: ContainerDataSource = new SeaRatesRepository()): void {
    if (MapController.early?.number === number) return;
    MapController.early?.cancel.abort();
    const cancel = new AbortController();
    const answer = repository.getContainerData(number, cancel.signal);
    // A failure is the taker's to handle; an answer nobody takes is dropped.
    answer.catch(() => undefined);
    MapController.early = { number, answer, cancel };
  }

  get state(): TrackingStatus {
    return this.status;
  }

  override onInit(): void {
    void this.loadData();
    this.connectivitySubscription = onConnectivityChanged((type) => {
      if (type !== undefined && type !== 'none' && this.containerModel === undefined) void this.loadData();
    });
  }

  override onClose(): void {
    this.connectivitySubscription?.();
    this.connectivitySubscription = undefined;
    this.closing.abort();
  }

  /**
   * Keeps the map view's controller once the map exists. A result that arrived before moves the
   * camera now, as it would have on arriving.
   */
  mapCreated(map: GoogleMapController): void {
    this.googleMapController = map;
    if (this.containerModel !== undefined) this.moveCameraTo(this.containerModel);
  }

  /** Sets the model, then the state; watchers hear of every call, even with the same kind. */
  change(model: ContainerModel | undefined, status: TrackingStatus): void {
    this.containerModel = model;
    this.status = status;
  }

  /** Passes on the link of the container shown; nothing while none is. */
  async share(): Promise<void> {
    const model = this.containerModel;
    if (model !== undefined) await this.sharing.share(containerLink(ContainerController.to.containerNumber, model));
  }

  async loadData(): Promise<void> {
    this.change(undefined, loadingStatus());
    try {
      const number = ContainerController.to.containerNumber;
      const model = await this.request(number);
      if (model.events.length === 0) throw new TrackingFailure(SearatesErrors.noEvents);
      this.change(model, successStatus());
      this.moveCameraTo(model);
    } catch (failure) {
      this.change(undefined, errorStatus(await this.getErrorMessage(failure)));
    }
  }

  /** The early request for `number` if one is out (taken once), else a new one. */
  private request(number: string): Promise<ContainerModel> {
    const early = MapController.early;
    if (early === undefined) return this.repository.getContainerData(number, this.closing.signal);
    MapController.early = undefined;
    if (early.number !== number) {
      // The field changed during the pause: the number read now is the one to load.
      early.cancel.abort();
      return this.repository.getContainerData(number, this.closing.signal);
    }
    this.closing.signal.addEventListener('abort', () => early.cancel.abort(), { once: true });
    return early.answer;
  }

  /** The translated text for a failure: by its code, else by the state of the connection. */
  async getErrorMessage(error: unknown): Promise<string | undefined> {
    const text = error instanceof TrackingFailure ? error.text : undefined;
    const codeKey = text === undefined ? undefined : messageKeyByCode.get(text);
    if (codeKey !== undefined) return tr(codeKey);
    try {
      const type = await checkConnectivity();
      return tr(
        type === undefined || type === 'none' ? Txt.checkYourWifiOrMobileNetworkConnection : Txt.somethingWentWrong,
      );
    } catch {
      return undefined;
    }
  }

  private moveCameraTo(model: ContainerModel): void {
    const map = this.googleMapController;
    const target = model.pin ?? model.locations[0]?.latLng;
    if (map === undefined || target === undefined) return;
    // The move is not waited for, and its failure leaves the state as it is.
    Promise.resolve()
      .then(() => map.moveCamera(target))
      .catch(() => undefined);
  }
}
