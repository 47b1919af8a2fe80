import { action, makeObservable, observable, observableRef } from 'mobx';
import type { OverlayHandle } from '../../Kit';
import { showLoadingAlert, showSuccessSnakeBar, TextController } from '../../Kit';
import type { Lifecycle } from '../../Kit/Controllers';
import { LatestRequest } from '../../Kit/latest';
import { type CountryModel, matchesCountrySearch } from '../../Models/Country/country_model';
import type { JsonValue } from '../../Models/json';
import { ProjectRequestsUtils } from '../../Utils/API/ProjectRequestsUtils';
import { type Reply, somethingWentWrong } from '../../Utils/API/reply';
import { nav } from '../../Utils/routes';
import { StorageUtils } from '../../Utils/StorageUtils';
import { failureWording, replyWording, tellFailure } from '../Shared/failures';
import { storeCurrencyReply, storeProfileReply } from '../Shared/profile';

/** The phone step's and the code step's values of `step`. */
export const phoneStep = 0.4;
export const codeStep = 1.0;
/** Seconds of the resend countdown. */
export const resendCountdown = 120;
/** The pause between a sent code and the code step. */
export const codeStepDelayMs = 200;

/** Opens the number check and resolves true on "Yes, That is Right". */
export type NumberCheck = (countryCode: string, number: string) => Promise<boolean>;
/** Opens the country sheet. */
export type CountrySheet = (controller: SignInController) => void;

/** A phone code as it is sent and shown: its decimal digits. */
export function phoneCodeText(country: CountryModel | null): string {
  return country?.phonecode === null || country?.phonecode === undefined ? '' : String(country.phonecode);
}

/** A good answer's "message" as the success snackbar shows it ("Something Went Wrong" when it has none). */
function successText(reply: Reply<unknown>): string {
  return reply.serverMessage ?? somethingWentWrong;
}

/** Sign-in by mobile number and SMS code. */
export class SignInController implements Lifecycle {
  step = phoneStep;
  readonly phoneController = new TextController();
  readonly codeController = new TextController();
  readonly countrySearchController = new TextController();
  countries: CountryModel[] = [];
  countriesLoaded = false;
  /** Why the country list is missing, once its load failed; the phone step offers to try again. */
  countriesFailure: string | null = null;
  /** The id of the chosen country of the list; null until one is picked. */
  selectedCountryId: number | null = null;
  timer: ReturnType<typeof setInterval> | null = null;
  resendSeconds = resendCountdown;
  /** Opens the number check dialog; the screen replaces it with the real dialog. */
  numberCheck: NumberCheck = async () => false;
  /** Opens the country sheet; the screen replaces it with the real sheet. */
  countrySheet: CountrySheet = () => undefined;
  private countrySheetHandle: OverlayHandle<unknown> | null = null;
  /** The screen's country list request: its answer is dropped once the screen has gone. */
  private readonly latest = new LatestRequest();

  constructor(readonly requestsUtils: ProjectRequestsUtils = new ProjectRequestsUtils()) {
    makeObservable<SignInController, 'tick'>(this, {
      step: observable,
      countries: observableRef,
      countriesLoaded: observable,
      countriesFailure: observable,
      selectedCountryId: observable,
      resendSeconds: observable,
      selectCountry: action,
      retryCountries: action,
      resendCode: action,
      backOnCodeStep: action,
      tick: action,
    });
  }

  /** Starts the controller: fetches the countries. */
  onInit(): void {
    this.initData();
  }

  /** The countdown stops when the screen goes away. */
  onClose(): void {
    this.latest.close();
    this.stopTimer();
  }

  /** Fetches the country list. */
  initData(): void {
    void this.getCountry();
  }

  /** The selected country, if any. */
  get selectedCountry(): CountryModel | null {
    const id = this.selectedCountryId;
    return id === null ? null : (this.countries.find((c) => c.id === id) ?? null);
  }

  /** Whether "Verify Your Number" is enabled. */
  get canSendNumber(): boolean {
    return this.countriesLoaded && this.selectedCountry !== null && this.phoneController.text !== '';
  }

  /** The countries that the sheet shows for the current search text. */
  get shownCountries(): CountryModel[] {
    const search = this.countrySearchController.text;
    return search === '' ? this.countries : this.countries.filter((c) => matchesCountrySearch(c, search));
  }

  /** The countdown as mm:ss. */
  get timerText(): string {
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${pad(Math.floor(this.resendSeconds / 60))}:${pad(this.resendSeconds % 60)}`;
  }

  /**
   * Fetches the country list. A failed list says why where the country row would be,
   * and the merchant may try again; a refused one is not told in a snackbar as well.
   */
  async getCountry(): Promise<void> {
    const reply = await this.latest.run(() => this.requestsUtils.getCountry());
    if (reply === null) return;
    if (!reply.ok) {
      const text =
        reply.kind === 'refused' ? failureWording(reply, replyWording) : tellFailure(reply, replyWording);
      action(() => {
        this.countriesFailure = text;
      })();
      return;
    }
    const list = reply.data;
    action(() => {
      this.countries = list;
      this.countriesLoaded = true;
    })();
  }

  /** Loads the country list again after a failed load ("Try again"). */
  retryCountries(): void {
    this.countriesFailure = null;
    void this.getCountry();
  }

  /** Opens the country sheet with an empty search. */
  showCountryModal(): void {
    this.countrySearchController.clear();
    this.countrySheet(this);
  }

  /** Remembers the open country sheet so that a pick closes exactly it. */
  setCountrySheetHandle(handle: OverlayHandle<unknown> | null): void {
    this.countrySheetHandle = handle;
  }

  /** Empties the sheet's search. */
  clearSearchBox(): void {
    this.countrySearchController.clear();
  }

  /** Chooses `country` and closes the sheet. */
  selectCountry(country: CountryModel): void {
    this.selectedCountryId = country.id;
    this.countrySheetHandle?.close();
    this.countrySheetHandle = null;
  }

  /** Asks the merchant to confirm the number, then sends the code on a yes. */
  async verifyPhone(): Promise<void> {
    const yes = await this.numberCheck(phoneCodeText(this.selectedCountry), this.phoneController.text);
    if (yes === true) await this.sendOtp();
  }

  /** Asks the service to send a code by SMS. */
  async sendOtp(): Promise<void> {
    const loading = showLoadingAlert();
    action(() => {
      this.resendSeconds = resendCountdown;
    })();
    this.stopTimer();
    const reply = await this.requestsUtils.sendOtp(
      phoneCodeText(this.selectedCountry),
      this.phoneController.text,
    );
    loading.close();
    if (!reply.ok) {
      tellFailure(reply, replyWording);
      return;
    }
    showSuccessSnakeBar(successText(reply));
    setTimeout(() => {
      if (this.latest.closed) return;
      action(() => {
        this.step = codeStep;
      })();
      this.startTimer();
    }, codeStepDelayMs);
  }

  /** Starts the once-a-second resend countdown. */
  startTimer(): void {
    this.stopTimer();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.resendSeconds >= 1) this.resendSeconds -= 1;
    else this.stopTimer();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** The resend link: back to the phone step with the number kept. */
  resendCode(): void {
    this.codeController.clear();
    this.step = phoneStep;
  }

  /** The back arrow on the code step: back to the phone step with the number emptied. */
  backOnCodeStep(): void {
    this.phoneController.clear();
    this.step = phoneStep;
  }

  /** Sends the four digits for checking; on success signs the merchant in. */
  async verifyOtpCode(code: string): Promise<void> {
    const loading = showLoadingAlert();
    const reply = await this.requestsUtils.verifyOtp(
      phoneCodeText(this.selectedCountry),
      this.phoneController.text,
      code,
    );
    if (!reply.ok) {
      // Without a usable token nothing is saved: the merchant is told and stays on the code step.
      loading.close();
      tellFailure(reply, replyWording);
      return;
    }
    showSuccessSnakeBar(successText(reply));
    await StorageUtils.setToken(reply.data.accessToken);
    await this.getUserData(reply.data.store, loading);
  }

  /** Fetches the profile of the merchant just signed in. */
  async getUserData(store: JsonValue[], loading?: OverlayHandle<void>): Promise<void> {
    const reply = await this.requestsUtils.getUserData();
    loading?.close();
    if (storeProfileReply(reply)) await this.getCurrency(store);
  }

  /** Fetches the currencies and opens the dashboard or the shop set-up. */
  async getCurrency(store: JsonValue[]): Promise<void> {
    if (!storeCurrencyReply(await this.requestsUtils.getCurrency())) return;
    nav.replaceAll(store.length > 0 ? '/dashboard' : '/completeProfile');
  }
}
