import { makeObservable, observableRef } from 'mobx';
import { type AppDialogs, deleteAlerts } from '../../Consts/alerts';
import type { Lifecycle } from '../../Kit';
import type { MyDeviceModel } from '../../Models/Device/my_device_model';
import { ProjectRequestsUtils } from '../../Utils/API/ProjectRequestsUtils';
import { answerWording, RemovableList } from './removableList';

/** The requests the devices screen sends. */
export type DevicesRequests = Pick<ProjectRequestsUtils, 'getDevices' | 'deleteDevice'>;

/** The merchant's receipt devices, and their deletion. */
export class DevicesController implements Lifecycle {
  /** The devices in the server's order. */
  devices: MyDeviceModel[] = [];
  /** The loaded flag, the failure and the deletion. */
  readonly list: RemovableList;

  constructor(
    dialogs: AppDialogs,
    readonly requestsUtils: DevicesRequests = new ProjectRequestsUtils(),
  ) {
    this.list = new RemovableList(dialogs);
    makeObservable(this, { devices: observableRef });
  }

  /** True once the device list arrived; false while it (re)loads or redraws. */
  get loaded(): boolean {
    return this.list.loaded;
  }

  /** Why the list is missing, once its load failed. */
  get failure(): string | null {
    return this.list.failure;
  }

  /** Loads the list when the screen's controller is registered. */
  onInit(): void {
    void this.initData();
  }

  /** Drops late answers and the pending redraw once the screen is gone. */
  onClose(): void {
    this.list.close();
  }

  /** Loads the list; a failure shows the answer's message and offers to try again. */
  initData(): Promise<void> {
    return this.list.load(
      () => this.requestsUtils.getDevices(),
      (devices) => {
        this.devices = devices;
      },
      answerWording,
    );
  }

  /** Pull-to-refresh, and the retry of a failed load: the loading placeholder, then a fresh load. */
  onRefresh(): void {
    this.list.reset();
    this.onInit();
  }

  /** Asks, then deletes the device; only a deletion the server carried out removes its row. */
  deleteDevice(device: MyDeviceModel): Promise<void> {
    return this.list.remove(
      deleteAlerts.deleteDevice,
      device.id,
      (id) => this.requestsUtils.deleteDevice(id),
      () => {
        this.devices = this.devices.filter((d) => d !== device);
      },
    );
  }
}
