import { asObject, integerFromText, requiredText, type JsonObject } from './json_fields';

/** One balance movement, from "history". */
export class HistoryTransaction {
  constructor(
    readonly transactionType: string,
    readonly status: string,
    readonly ket: string,
    /** Whole Rupiah. */
    readonly amount: number,
    /** As the backend wrote it: it is only shown, never computed with. */
    readonly transactionDate: string,
    readonly note: string,
  ) {}

  static fromJson(json: unknown): HistoryTransaction {
    const object = asObject(json);
    return new HistoryTransaction(
      requiredText(object, 'transactionType'),
      requiredText(object, 'status'),
      requiredText(object, 'ket'),
      integerFromText(object, 'amount'),
      requiredText(object, 'transactionDate'),
      requiredText(object, 'note'),
    );
  }

  toJson(): JsonObject {
    return {
      transactionType: this.transactionType,
      status: this.status,
      ket: this.ket,
      amount: this.amount,
      transactionDate: this.transactionDate,
      note: this.note,
    };
  }
}
