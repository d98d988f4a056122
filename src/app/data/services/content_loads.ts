import type { Load } from '../../core/controller';
import { BankAccount } from '../models/bank_account_model';
import { readList, readValue, textForm } from '../models/json_fields';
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
