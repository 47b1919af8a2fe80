import { makeObservable, observableRef } from 'mobx';
import { type AppDialogs, deleteAlerts } from '../../Consts/alerts';
import type { MyDeviceModel } from '../../Models/Device/my_device_model';
import { ProjectRequestsUtils } from '../../Utils/API/ProjectRequestsUtils';
import { serverWording } from '../Shared/failures';
import { RemovableListController } from '../Shared/removableList';

/** The requests the devices screen sends. */
export type DevicesRequests = Pick<ProjectRequestsUtils, 'getDevices' | 'deleteDevice'>;

/** The merchant's receipt devices, and their deletion. */
export class DevicesController extends RemovableListController {
  /** The devices in the server's order. */
  devices: MyDeviceModel[] = [];

  constructor(
    dialogs: AppDialogs,
    readonly requestsUtils: DevicesRequests = new ProjectRequestsUtils(),
  ) {
    super(dialogs);
    makeObservable(this, { devices: observableRef });
  }

  /** Loads the list; a failure shows the service's words (else "Something Went Wrong") and offers to try again. */
  initData(): Promise<void> {
    return this.list.load(
      () => this.requestsUtils.getDevices(),
      (devices) => {
        this.devices = devices;
      },
      serverWording(),
    );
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
