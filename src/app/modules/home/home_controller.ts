import { action, makeObservable, observable, runInAction } from 'mobx';

import { Controller } from '../../core/controller';
import { TextFieldController } from '../../core/forms';
import { navigation } from '../../core/navigation';
import { notices } from '../../core/notices';
import { registry } from '../../core/registry';
import { theme } from '../../core/theme/app_theme';
import { chatWithAdmin } from '../../core/whatsapp';
import { CarouselItem } from '../../data/models/carousel_model';
import {
  JsonFormatError,
  readList,
  readObject,
  readText,
  readValue,
  textForm,
} from '../../data/models/json_fields';
import { RunningTextModel } from '../../data/models/running_text_model';
import { SettingsModel } from '../../data/models/settings_model';
import { User } from '../../data/models/user_model';
import { ApiService } from '../../data/services/api_service';
import { Routes } from '../../routes/route_names';

export const AUTO_RELOAD_MS = 60_000;

const REAL_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** A real number from a value's text form: a JSON number or a numeric string; anything else fails. */
function parseReal(value: unknown): number {
  const text = textForm(value).trim();
  if (!REAL_NUMBER.test(text)) throw new JsonFormatError(`Invalid double: ${text}`);
  return Number(text);
}

/** The home tab's data and actions. */
export class HomeController extends Controller {
  readonly apiService = registry.find(ApiService);
  readonly searchController = new TextFieldController();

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

  constructor() {
    super();
    makeObservable(this, {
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
      settings: observable.ref,
      isSettingsLoaded: observable,
      fetchCarouselHeader: action,
      fetchCarouselPromo: action,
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
  }

  /** The nine loads, all sent at once; used at start and by pull-to-refresh. */
  loadAll(): void {
    void this.loadUserData();
    void this.checkFlagPremium();
    void this.loadBalance();
    void this.fetchSettings();
    void this.fetchCarouselHeader();
    void this.fetchCarouselPromo();
    void this.fetchRunningTextHeader();
    void this.fetchRunningTextFooter();
    void this.fetchRunningTextHistory();
  }

  startAutoReload(): void {
    this.autoReloadTimer = setInterval(() => void this.fetchRunningTextHistory(), AUTO_RELOAD_MS);
  }

  async loadUserData(): Promise<void> {
    try {
      const response = await this.apiService.getUserProfile();
      if (this.isClosed) return;
      if (response.status === 200 && readValue(response.data, 'status') === true) {
        const user = User.fromJson(readObject(response.data, 'user'));
        this._apply(() => (this.user = user));
      } else {
        void navigation.open(Routes.login);
      }
    } catch (error) {
      this._print('Error loading user data: ', error);
    }
  }

  async checkFlagPremium(): Promise<void> {
    try {
      const response = await this.apiService.checkFlagPremium();
      if (response.status !== 200) return;
      const isPremium = textForm(readValue(response.data, 'flag_premium')) === '1';
      this._apply(() => (this.isPremium = isPremium));
    } catch (error) {
      this._print('Error loading: ', error);
    }
  }

  async loadBalance(): Promise<void> {
    try {
      const response = await this.apiService.getBalance();
      if (response.status !== 200) return;
      const balance = parseReal(readValue(response.data, 'balance'));
      this._apply(() => (this.balance = balance));
    } catch (error) {
      this._print('Error loading balance: ', error);
    }
  }

  async fetchSettings(): Promise<void> {
    await this._fetch(
      () => this.apiService.getSettings(),
      (data) => {
        const settings = readList(data, 'text').map(SettingsModel.fromJson);
        return () => {
          this.settings = settings;
          this.isSettingsLoaded = true;
        };
      },
    );
  }

  async fetchCarouselHeader(): Promise<void> {
    this.isLoadingCarouselHeader = true;
    await this._fetch(
      () => this.apiService.getCarouselHeader(),
      (data) => {
        const items = readList(data, 'carousel').map(CarouselItem.fromJson);
        return () => (this.carouselHeader = items);
      },
    );
    this._apply(() => (this.isLoadingCarouselHeader = false));
  }

  async fetchCarouselPromo(): Promise<void> {
    this.isLoadingCarouselPromo = true;
    await this._fetch(
      () => this.apiService.getCarouselPromo(),
      (data) => {
        const items = readList(data, 'carousel').map(CarouselItem.fromJson);
        return () => (this.carouselPromo = items);
      },
    );
    this._apply(() => (this.isLoadingCarouselPromo = false));
  }

  async fetchRunningTextHeader(): Promise<void> {
    await this._fetch(
      () => this.apiService.getRunningTextHeader(),
      (data) => {
        const text = readText(readObject(data, 'text'), 'running_text');
        return () => (this.runningTextHeader = text);
      },
    );
  }

  async fetchRunningTextFooter(): Promise<void> {
    await this._fetch(
      () => this.apiService.getRunningTextFooter(),
      (data) => {
        const text = readText(readObject(data, 'text'), 'running_text');
        return () => (this.runningTextFooter = text);
      },
    );
  }

  async fetchRunningTextHistory(): Promise<void> {
    await this._fetch(
      () => this.apiService.getRunningTextHistory(),
      (data) => {
        const lines = readList(data, 'text').map(RunningTextModel.fromJson);
        return () => (this.runningTextHistory = lines);
      },
    );
  }

  onClickKirimKeBank(): void {
    this._premiumGate(Routes.sendToBank, 'Kirim ke Bank');
  }

  onClickKirimKeEWallet(): void {
    this._premiumGate(Routes.sendToEWallet, 'Kirim ke E-Wallet');
  }

  onClickBayarAngsuran(): void {
    this._premiumGate(Routes.payInstallments, 'Bayar Angsuran');
  }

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
    await chatWithAdmin(this.isSettingsLoaded ? this.settings : undefined);
  }

  onNotificationTap(): void {
    this._info('Notifications feature coming soon!');
  }

  onSearchChanged(text: string): void {
    console.log('Searching for: ' + text);
  }

  private _premiumGate(route: string, feature: string): void {
    if (this.isPremium) void navigation.open(route);
    else this._info(`Fitur ${feature} dapat digunakan setelah akun di Upgrade Premium!`);
  }

  private _info(message: string): void {
    notices.show({
      title: 'Info',
      message,
      ...theme.notice.brand,
    });
  }

  /**
   * The pattern of the six content loaders: status 200 is read (reading the whole body first, so a
   * malformed one changes nothing), another 2xx and errors are printed; nothing changes after close.
   */
  private async _fetch(
    request: () => Promise<{ status: number; data: unknown }>,
    read: (data: unknown) => () => void,
  ): Promise<void> {
    try {
      const response = await request();
      if (response.status !== 200) {
        this._print('Error fetching data: ', response.status);
        return;
      }
      this._apply(read(response.data));
    } catch (error) {
      this._print('Error: ', error);
    }
  }

  private _apply(change: () => void): void {
    if (!this.isClosed) runInAction(change);
  }

  private _print(prefix: string, detail: unknown): void {
    console.log(prefix + String(detail));
  }
}
