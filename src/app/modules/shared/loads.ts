/**
 * The loads several screens share, each stated once: what is requested, how the body is read and
 * the console line of a failure. Each screen keeps its own state and says what it does with the value.
 */
import { observable } from 'mobx';

import { printStatus, type Load } from '@/controllers/controller';
import { BankAccount } from '@/data/models/bank_account_model';
import { ComboModel } from '@/data/models/combo_model';
import { readList, readObject, readValue, textForm } from '@/data/models/json_fields';
import { SettingsModel } from '@/data/models/settings_model';
import { User } from '@/data/models/user_model';
import type { ApiService } from '@/data/services/api_service';

/** A page the backend keeps: its running text and its HTML, each in its text form. */
export interface PageContent {
  runningText: string;
  pageContent: string;
}

/** The page with this slug as the information screens load it; a failure prints "Error loading: ". */
export function pageContentLoad(
  api: ApiService,
  slug: string,
  apply: (page: PageContent) => void,
): Load<PageContent> {
  return {
    request: () => api.getPageContent(slug),
    read: (body) => ({
      runningText: textForm(readValue(body, 'running_text')),
      pageContent: textForm(readValue(body, 'page_content')),
    }),
    apply,
    failureLine: 'Error loading: ',
  };
}

/** What a screen showing one backend page keeps: its running text and its HTML, blank at first. */
export interface PageFields {
  stripText: string;
  pageContent: string;
}

/** The observables of `PageFields`, for the screen's `makeObservable`. */
export const pageObservables = { stripText: observable, pageContent: observable } as const;

/** The page with this slug into a screen's `PageFields`. */
export function pageInto(api: ApiService, screen: PageFields, slug: string): Load<PageContent> {
  return pageContentLoad(api, slug, (page) => {
    screen.stripText = page.runningText;
    screen.pageContent = page.pageContent;
  });
}

/**
 * The service's bank accounts, each of "accounts" a `BankAccount`, or the whole list refused; a
 * failure prints "Error loading bank accounts: ".
 */
export function bankAccountsLoad(
  api: ApiService,
  apply: (accounts: BankAccount[]) => void,
): Load<BankAccount[]> {
  return {
    request: () => api.getBankAccounts(),
    read: (body) => readList(body, 'accounts').map(BankAccount.fromJson),
    apply,
    failureLine: 'Error loading bank accounts: ',
  };
}

/** The signed-in customer's profile, the "user" of the answer; a failure prints "Error loading user data: ". */
export function profileLoad(api: ApiService, apply: (user: User) => void): Load<User> {
  return {
    request: () => api.getUserProfile(),
    read: (body) => User.fromJson(readObject(body, 'user')),
    apply,
    failureLine: 'Error loading user data: ',
  };
}

/**
 * The settings answer: the records of "text", in order, or the console lines "Error fetching data: "
 * for another 2xx and "Error: " for a failure.
 */
export function settingsLoad(
  api: ApiService,
  apply: (settings: SettingsModel[]) => void,
): Load<SettingsModel[]> {
  return {
    request: () => api.getSettings(),
    read: (body) => readList(body, 'text').map(SettingsModel.fromJson),
    apply,
    otherStatus: printStatus,
    failureLine: 'Error: ',
  };
}

/** What a screen that reads the settings keeps: the list, and whether it has arrived (it then stays true). */
export interface SettingsFields {
  settings: readonly SettingsModel[];
  isSettingsLoaded: boolean;
}

/** The observables of `SettingsFields`, for the screen's `makeObservable`. */
export const settingsObservables = { settings: observable.ref, isSettingsLoaded: observable } as const;

/**
 * The settings into a screen's `SettingsFields`: the list, the flag, then what the screen takes from
 * them beyond the list, in the same action.
 */
export function settingsInto(
  api: ApiService,
  screen: SettingsFields,
  arrived?: (settings: readonly SettingsModel[]) => void,
): Load<SettingsModel[]> {
  return settingsLoad(api, (settings) => {
    screen.settings = settings;
    screen.isSettingsLoaded = true;
    arrived?.(settings);
  });
}

/**
 * One option list of the combo catalogue: the records of "data", in order. A failure is printed as
 * "error fetching data" with its cause and leaves the list as it was.
 */
export function comboLoad(
  api: ApiService,
  listName: string,
  apply: (options: ComboModel[]) => void,
): Load<ComboModel[]> {
  return {
    request: () => api.getComboPaymentMethod(listName),
    read: (body) => readList(body, 'data').map(ComboModel.fromJson),
    apply,
    failureLine: 'error fetching data: ',
  };
}
