import { action, makeObservable, observable, observableRef } from 'mobx';
import { type AppDialogs, deleteAlerts } from '../../Consts/alerts';
import type { Lifecycle } from '../../Kit';
import type { MyDeviceModel } from '../../Models/Device/my_device_model';
import { ProjectRequestsUtils } from '../../Utils/API/ProjectRequestsUtils';
import { somethingWentWrong } from '../../Utils/API/reply';
import { showErrorSnakeBar, showLoadingAlert } from '../../Utils/view_utils';
import { answerWording } from './failureText';

/** The requests the devices screen sends. */
export type DevicesRequests = Pick<ProjectRequestsUtils, 'getDevices' | 'deleteDevice'>;

/** How long the list shows its loading placeholder after a deletion before it redraws. */
export const redrawDelayMs = 1000;

/** The merchant's receipt devices, and their deletion. */
export class DevicesController implements Lifecycle {
  /** True once the device list arrived; false while it (re)loads or redraws. */
  loaded = false;
  /** The devices in the server's order. */
  devices: MyDeviceModel[] = [];
  /** Why the list is missing, once its load failed; the screen offers to try again. */
  failure: string | null = null;
  private closed = false;
  private requestSeq = 0;
  private redrawTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly dialogs: AppDialogs,
    readonly requestsUtils: DevicesRequests = new ProjectRequestsUtils(),
  ) {
    makeObservable<DevicesController, 'takeList' | 'takeFailure' | 'removeDevice' | 'redraw'>(this, {
      loaded: observable,
      devices: observableRef,
      failure: observable,
      takeList: action,
      takeFailure: action,
      removeDevice: action,
      redraw: action,
      onRefresh: action,
    });
  }

  /** Loads the list when the screen's controller is registered. */
  onInit(): void {
    void this.initData();
  }

  /** Drops late answers and the pending redraw once the screen is gone. */
  onClose(): void {
    this.closed = true;
    this.cancelRedraw();
  }

  /** Loads the list; a failure says so (snackbar and the retry in place of the list). */
  async initData(): Promise<void> {
    const seq = ++this.requestSeq;
    const reply = await this.requestsUtils.getDevices();
    if (this.closed || seq !== this.requestSeq) return;
    if (reply.ok) {
      this.takeList(reply.data);
      return;
    }
    if (reply.kind === 'session-ended') return;
    const text = answerWording(reply);
    showErrorSnakeBar(text);
    this.takeFailure(text);
  }

  /** Pull-to-refresh, and the retry of a failed load: the loading placeholder, then a fresh load. */
  onRefresh(): void {
    this.cancelRedraw();
    this.failure = null;
    this.loaded = false;
    this.onInit();
  }

  /**
   * Asks, then deletes the device. Only a deletion the server carried out removes the
   * row (the list shows its placeholder for a second, then redraws); a refused one keeps
   * it and shows why.
   */
  async deleteDevice(device: MyDeviceModel): Promise<void> {
    if (!(await this.dialogs.confirm(deleteAlerts.deleteDevice))) return;
    if (device.id === null) {
      showErrorSnakeBar(somethingWentWrong);
      return;
    }
    const loading = showLoadingAlert();
    const reply = await this.requestsUtils.deleteDevice(String(device.id));
    loading.close();
    if (this.closed) return;
    if (reply.ok) {
      this.removeDevice(device);
      return;
    }
    if (reply.kind !== 'session-ended') showErrorSnakeBar(answerWording(reply));
  }

  private takeList(devices: MyDeviceModel[]): void {
    this.devices = devices;
    this.failure = null;
    this.loaded = true;
  }

  private takeFailure(text: string): void {
    this.failure = text;
  }

  private removeDevice(device: MyDeviceModel): void {
    this.devices = this.devices.filter((d) => d !== device);
    this.loaded = false;
    this.cancelRedraw();
    this.redrawTimer = setTimeout(() => this.redraw(), redrawDelayMs);
  }

  private redraw(): void {
    this.redrawTimer = null;
    this.loaded = true;
  }

  private cancelRedraw(): void {
    if (this.redrawTimer !== null) clearTimeout(this.redrawTimer);
    this.redrawTimer = null;
  }
}
