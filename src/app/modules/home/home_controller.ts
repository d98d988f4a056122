import { action, makeObservable, observable, runInAction } from 'mobx';

import { prioritisePicture } from '@/base/platform/picture_priority';
import { printStatus } from '@/controllers/controller';
import { TextFieldState } from '@/controllers/forms';
import { screenBinding } from '@/controllers/screen_binding';
import { ScreenController, type ScreenDeps } from '@/controllers/screen_controller';
import { CarouselItem } from '@/data/models/carousel_model';
import { readList, readObject, readText, readValue, realFromText, textForm } from '@/data/models/json_fields';
import { RunningTextModel } from '@/data/models/running_text_model';
import type { SettingsModel } from '@/data/models/settings_model';
import { User } from '@/data/models/user_model';
import type { ApiResponse } from '@/data/services/api_service';
import { settingsInto, settingsObservables, type SettingsFields } from '@/modules/shared/loads';
import { chatWithAdmin } from '@/modules/shared/whatsapp';
import { navigation } from '@/shell/navigation';
import { notices } from '@/shell/notices';
import { Routes } from '@/shell/routes';
import { screenWidth } from '@/widgets/layout/app_column';

import { pageUrl } from './carousel_pages';

export const AUTO_RELOAD_MS = 60_000;
/** The longest the header's first picture holds back what waits for it, from its list's answer. */
export const HEADER_PICTURE_WAIT_MS = 3000;

/** A real number from a value's text form: a JSON number or a numeric string; anything else fails. */
function parseReal(value: unknown): number {
  // The number 2500 and the string '2500' both become the text '2500' and then 2500, while 'dua
  // ribu' fails the load.
  return realFromText(textForm(value).trim());
}

/**
 * One item that fromJson rejects fails the whole list, so the carousel on screen stays as it was.
 */
const readCarousel = (body: unknown) => readList(body, 'carousel').map(CarouselItem.fromJson);

const readRunningText = (body: unknown) => readText(readObject(body, 'text'), 'running_text');

export type GatedRoute =
  typeof Routes.sendToBank | typeof Routes.sendToEWallet | typeof Routes.payInstallments;

/** The home tab's data and actions. */
export class HomeController extends ScreenController implements SettingsFields {
  readonly searchController = new TextFieldState();

  isPremium = false;
  balance = 0;
  user: User | null = null;
  carouselHeader: readonly CarouselItem[] = [];
  isLoadingCarouselHeader = true;
  carouselPromo: readonly CarouselItem[] = [];
  isLoadingCarouselPromo = true;
  runningTextHeader = ' ';
  runningTextFooter = ' ';
  runningTextHistory: readonly RunningTextModel[] = [];
  settings: readonly SettingsModel[] = [];
  isSettingsLoaded = false;
  autoReloadTimer: ReturnType<typeof setInterval> | null = null;
  /** The gated action a tap made before the premium flag's first answer, waiting for it. */
  gateWaiting: GatedRoute | undefined = undefined;
  /** A premium check has answered with status 200 at least once. */
  private _premiumKnown = false;
  private _premiumCheck: Promise<void> | undefined;
  /**
   * The header's list has answered and its first picture, when it has one, has arrived or failed to
   * (or has taken too long): the tab's largest paint is in. On a slow link what the customer does not
   * look at first (the tiles' icons, the other tabs' code) waits for it rather than sharing the line.
   */
  isHeaderShown = false;
  private _headerWait: ReturnType<typeof setTimeout> | undefined;

  constructor(deps: ScreenDeps) {
    super(deps);
    makeObservable(this, {
      ...settingsObservables,
      isPremium: observable,
      balance: observable,
      user: observable.ref,
      carouselHeader: observable.ref,
      isLoadingCarouselHeader: observable,
      carouselPromo: observable.ref,
      isLoadingCarouselPromo: observable,
      runningTextHeader: observable,
      runningTextFooter: observable,
      runningTextHistory: observable.ref,
      gateWaiting: observable,
      isHeaderShown: observable,
      headerPictureSettled: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.loadAll();
    this.startAutoReload();
  }

  override onClose(): void {
    super.onClose();
    this.searchController.dispose();
    if (this.autoReloadTimer !== null) clearInterval(this.autoReloadTimer);
    this.autoReloadTimer = null;
    clearTimeout(this._headerWait);
  }

  /** The header carousel's first picture has arrived or failed to. */
  headerPictureSettled(): void {
    clearTimeout(this._headerWait);
    this.isHeaderShown = true;
  }

  /**
   * The nine loads, all sent at once; used at start and by pull-to-refresh. What the top of the tab
   * shows goes first, most visible first: OkHttp runs five requests per host at once and a browser
   * six, and the rest wait.
   */
  loadAll(): void {
    // No load is awaited, so a slow or failed one does not hold up the rest.
    void this.loadBalance();
    void this.checkFlagPremium();
    void this.loadUserData();
    void this.fetchCarouselHeader();
    void this.fetchRunningTextHeader();
    void this.fetchCarouselPromo();
    void this.fetchSettings();
    void this.fetchRunningTextFooter();
    void this.fetchRunningTextHistory();
  }

  /**
   * The first tick comes after a full minute, as loadAll has already fetched the lines. Call it
   * once per opening: a second call would overwrite the handle, and onClose could no longer clear
   * the first timer.
   */
  startAutoReload(): void {
    this.autoReloadTimer = setInterval(() => void this.fetchRunningTextHistory(), AUTO_RELOAD_MS);
  }

  loadUserData(): Promise<void> {
    const toLogin = () => void navigation.open(Routes.login);
    return this.load({
      request: () => this.apiService.getUserProfile(),
      // A status other than the boolean true yields undefined, which apply takes as signed out. A
      // user record that cannot be read fails instead and keeps the present user.
      read: (body) =>
        readValue(body, 'status') === true ? User.fromJson(readObject(body, 'user')) : undefined,
      apply: (user) => (user ? (this.user = user) : toLogin()),
      otherStatus: toLogin,
      failureLine: 'Error loading user data: ',
    });
  }

  checkFlagPremium(): Promise<void> {
    this._premiumCheck = this.load({
      request: () => this.apiService.checkFlagPremium(),
      read: (body) => textForm(readValue(body, 'flag_premium')) === '1',
      apply: (isPremium) => {
        this.isPremium = isPremium;
        this._premiumKnown = true;
      },
      failureLine: 'Error loading: ',
    });
    return this._premiumCheck;
  }

  loadBalance(): Promise<void> {
    return this.load({
      request: () => this.apiService.getBalance(),
      read: (body) => parseReal(readValue(body, 'balance')),
      apply: (balance) => (this.balance = balance),
      failureLine: 'Error loading balance: ',
    });
  }

  fetchSettings(): Promise<void> {
    // The controller is passed as the target, whose settings and isSettingsLoaded fields the load
    // fills in.
    return this.load(settingsInto(this.apiService, this));
  }

  fetchCarouselHeader(): Promise<void> {
    runInAction(() => (this.isLoadingCarouselHeader = true));
    return this.load({
      ...this._content(() => this.apiService.getCarouselHeader()),
      read: readCarousel,
      apply: (items) => {
        this.carouselHeader = items;
        // The header's first page is the tab's largest picture: asked for now, not once it is drawn.
        if (items[0]) prioritisePicture(pageUrl(items[0], screenWidth()));
      },
      settled: () => {
        this.isLoadingCarouselHeader = false;
        if (this.isHeaderShown) return;
        if (!this.carouselHeader[0]) return this.headerPictureSettled();
        this._headerWait ??= setTimeout(() => this.headerPictureSettled(), HEADER_PICTURE_WAIT_MS);
      },
    });
  }

  fetchCarouselPromo(): Promise<void> {
    // Separate from the header's flag, so either carousel can show its items while the other still
    // loads.
    runInAction(() => (this.isLoadingCarouselPromo = true));
    return this.load({
      ...this._content(() => this.apiService.getCarouselPromo()),
      read: readCarousel,
      apply: (items) => (this.carouselPromo = items),
      settled: () => (this.isLoadingCarouselPromo = false),
    });
  }

  fetchRunningTextHeader(): Promise<void> {
    return this.load({
      ...this._content(() => this.apiService.getRunningTextHeader()),
      read: readRunningText,
      apply: (text) => (this.runningTextHeader = text),
    });
  }

  fetchRunningTextFooter(): Promise<void> {
    return this.load({
      ...this._content(() => this.apiService.getRunningTextFooter()),
      read: readRunningText,
      apply: (text) => (this.runningTextFooter = text),
    });
  }

  fetchRunningTextHistory(): Promise<void> {
    return this.load({
      ...this._content(() => this.apiService.getRunningTextHistory()),
      read: (body) => readList(body, 'text').map(RunningTextModel.fromJson),
      // The new lines replace the old ones and are not appended, so each minute's answer is the
      // complete list.
      apply: (lines) => (this.runningTextHistory = lines),
    });
  }

  onClickKirimKeBank(): void {
    void this._premiumGate(Routes.sendToBank, 'Kirim ke Bank');
  }

  onClickKirimKeEWallet(): void {
    void this._premiumGate(Routes.sendToEWallet, 'Kirim ke E-Wallet');
  }

  onClickBayarAngsuran(): void {
    void this._premiumGate(Routes.payInstallments, 'Bayar Angsuran');
  }

  /**
   * Deliberately ungated: a customer without premium must be able to reach it.
   */
  onUpgradePremiumTap(): void {
    void navigation.open(Routes.upgradePremium);
  }

  onClickRiwayatSaldo(): void {
    void navigation.open(Routes.historyTransaction);
  }

  onClickAlamat(): void {
    void navigation.open(Routes.address);
  }

  async onClickChatWhatsapp(): Promise<void> {
    // Passes undefined while the settings are missing, which makes the chat ask to check the
    // connection and not build an address.
    await chatWithAdmin(this.isSettingsLoaded ? this.settings : undefined);
  }

  onNotificationTap(): void {
    this._info('Notifications feature coming soon!');
  }

  onSearchChanged(text: string): void {
    console.log('Searching for: ' + text);
  }

  /**
   * Until the flag has first answered, "not premium" only means "not known yet": a tap then waits for
   * the answer (no longer than the client's time for a request) rather than tell a premium customer to
   * upgrade. Taps made while it waits add nothing.
   */
  private async _premiumGate(route: GatedRoute, feature: string): Promise<void> {
    if (this.gateWaiting) return;
    if (!this._premiumKnown && this._premiumCheck) {
      runInAction(() => (this.gateWaiting = route));
      await this._premiumCheck;
      runInAction(() => (this.gateWaiting = undefined));
      if (this.isClosed) return;
    }
    if (this.isPremium) void navigation.open(route);
    else this._info(`Fitur ${feature} dapat digunakan setelah akun di Upgrade Premium!`);
  }

  private _info(message: string): void {
    notices.show({ title: 'Info', message, tone: 'brand' });
  }

  /** The console lines of the content loaders: another 2xx and a failure are printed alike. */
  private _content(request: () => Promise<ApiResponse>) {
    return { request, otherStatus: printStatus, failureLine: 'Error: ' };
  }
}

/** The route's binding: its controller, built with the services and the route. */
export const HomeBinding = screenBinding(HomeController);
