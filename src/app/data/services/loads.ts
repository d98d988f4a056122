/**
 * The loads several screens share, each stated once: what is requested, how the body is read and
 * the console line of a failure. Each screen keeps its own state and says what it does with the value.
 */
import { printStatus, type Load } from '../../core/controller';
import { BankAccount } from '../models/bank_account_model';
import { ComboModel } from '../models/combo_model';
import { readList, readObject, readValue, textForm } from '../models/json_fields';
import { SettingsModel } from '../models/settings_model';
import { User } from '../models/user_model';
import type { ApiService } from './api_service';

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
