import { asObject, integerFromText, optionalText, textOrEmpty, type JsonObject } from './json_fields';

/** One of the service's own bank accounts, from "accounts". */
export class BankAccount {
  constructor(
    readonly id: number,
    readonly bank_name: string,
    readonly account_number: string,
    readonly account_holder_name: string,
    readonly bank_code: string | null,
  ) {}

  static fromJson(json: unknown): BankAccount {
    const object = asObject(json);
    return new BankAccount(
      integerFromText(object, 'id'),
      textOrEmpty(object, 'bank_name'),
      textOrEmpty(object, 'account_number'),
      textOrEmpty(object, 'account_holder_name'),
      optionalText(object, 'bank_code'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      bank_name: this.bank_name,
      account_number: this.account_number,
      account_holder_name: this.account_holder_name,
      bank_code: this.bank_code,
    };
  }
}
