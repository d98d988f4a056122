import * as fc from 'fast-check';

import { BankAccount } from './bank_account_model';
import { CarouselItem } from './carousel_model';
import { ComboModel } from './combo_model';
import { HistoryTransaction } from './history_transaction';
import { JsonFormatError } from './json_fields';
import { RunningTextModel } from './running_text_model';
import { SettingsModel } from './settings_model';
import { User } from './user_model';

const user = {
  id: 5,
  full_name: 'Ani',
  email: 'ani@example.com',
  phone_number: '0812',
  profile_image: 'https://example.com/a.png',
  created_at: '2024-03-05 14:30:00',
};
const account = {
  id: 1,
  bank_name: 'BCA',
  account_number: '123',
  account_holder_name: 'PT Lumbira',
  bank_code: '014',
};
const history = {
  transactionType: 'topup',
  status: 'pending',
  ket: 'Top up',
  amount: 1000,
  transactionDate: '2024-03-05',
  note: '',
};
const settings = {
  official_wa: '62812',
  message_wa: 'Halo',
  address: 'Jl. A',
  lat_lng: '-6.2,106.8',
  profile: '<p>x</p>',
};

function without<T extends object>(object: T, key: keyof T): Partial<T> {
  const copy = { ...object };
  delete copy[key];
  return copy;
}

describe('User.fromJson', () => {
  it('reads every key and writes them back in order', () => {
    const record = User.fromJson(user);
    expect(record.created_at?.getTime()).toBe(new Date(2024, 2, 5, 14, 30).getTime());
    expect(record.toJson()).toEqual({ ...user, created_at: '2024-03-05T14:30:00.000' });
    expect(Object.keys(record.toJson())).toEqual(Object.keys(user));
  });

  it('gives empty texts and none for the optional keys when they are absent or null', () => {
    const record = User.fromJson({ id: '12', phone_number: null, created_at: null });
    expect(record).toEqual(new User(12, '', '', null, null, null));
    expect(record.toJson()).toEqual({
      id: 12,
      full_name: '',
      email: '',
      phone_number: null,
      profile_image: null,
      created_at: null,
    });
  });

  it.each<[string, unknown]>([
    ['without id', without(user, 'id')],
    ['with a real id', { ...user, id: 12.5 }],
    ['with a number as full_name', { ...user, full_name: 7 }],
    ['with a created_at that is not a date-time', { ...user, created_at: 'kemarin' }],
    ['with a number as created_at', { ...user, created_at: 20240305 }],
    ['that is a list', [user]],
    ['that is null', null],
  ])('fails %s', (_, json) => {
    expect(() => User.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('BankAccount.fromJson', () => {
  it('round-trips through toJson', () => {
    expect(BankAccount.fromJson(account).toJson()).toEqual(account);
  });

  it('gives empty texts and a null bank_code when keys are absent', () => {
    expect(BankAccount.fromJson({ id: 3 }).toJson()).toEqual({
      id: 3,
      bank_name: '',
      account_number: '',
      account_holder_name: '',
      bank_code: null,
    });
  });

  it.each<[string, unknown]>([
    ['without id', without(account, 'id')],
    ['with a numeric account_number', { ...account, account_number: 123 }],
  ])('fails %s', (_, json) => {
    expect(() => BankAccount.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('HistoryTransaction.fromJson', () => {
  it('round-trips through toJson, amount as a number', () => {
    expect(HistoryTransaction.fromJson({ ...history, amount: '1000' }).toJson()).toEqual(history);
  });

  it.each<[string, unknown]>([
    ['with a real amount', { ...history, amount: 1000.5 }],
    ['with a null note', { ...history, note: null }],
    ['without transactionDate', without(history, 'transactionDate')],
  ])('fails %s', (_, json) => {
    expect(() => HistoryTransaction.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('SettingsModel.fromJson', () => {
  it('round-trips through toJson and defaults the optional texts to empty', () => {
    expect(SettingsModel.fromJson(settings).toJson()).toEqual(settings);
    expect(SettingsModel.fromJson({ profile: 'p' })).toEqual(new SettingsModel('', '', '', '', 'p'));
  });

  it('fails without profile', () => {
    expect(() => SettingsModel.fromJson(without(settings, 'profile'))).toThrow(JsonFormatError);
  });
});

describe('records without toJson', () => {
  it('CarouselItem needs both texts, the unshown title included', () => {
    expect(CarouselItem.fromJson({ imageUrl: 'https://x/a.png', title: 'A' }).imageUrl).toBe(
      'https://x/a.png',
    );
    expect(() => CarouselItem.fromJson({ imageUrl: 'https://x/a.png' })).toThrow(JsonFormatError);
  });

  it.each<[unknown, string]>([
    [7, '7'],
    ['7', '7'],
    [undefined, 'null'],
    [null, 'null'],
    [true, 'true'],
  ])('ComboModel holds id %j as the text %s', (id, expected) => {
    expect(ComboModel.fromJson({ id, label: 'BCA' })).toEqual(new ComboModel(expected, 'BCA'));
  });

  it('ComboModel needs a label and RunningTextModel its running_text', () => {
    expect(() => ComboModel.fromJson({ id: 1 })).toThrow(JsonFormatError);
    expect(RunningTextModel.fromJson({ running_text: 'Promo' }).running_text).toBe('Promo');
    expect(() => RunningTextModel.fromJson({ running_text: 1 })).toThrow(JsonFormatError);
  });
});

describe('every fromJson', () => {
  const conversions: [string, (json: unknown) => unknown, string[]][] = [
    ['User', User.fromJson, Object.keys(user)],
    ['BankAccount', BankAccount.fromJson, Object.keys(account)],
    ['CarouselItem', CarouselItem.fromJson, ['imageUrl', 'title']],
    ['ComboModel', ComboModel.fromJson, ['id', 'label']],
    ['HistoryTransaction', HistoryTransaction.fromJson, Object.keys(history)],
    ['RunningTextModel', RunningTextModel.fromJson, ['running_text']],
    ['SettingsModel', SettingsModel.fromJson, Object.keys(settings)],
  ];

  it.each(conversions)('%s throws nothing but JsonFormatError for any JSON value', (_, fromJson, keys) => {
    // Objects with the record's own keys holding arbitrary values reach the field checks; bare values the shape check.
    const withRecordKeys = fc.record(Object.fromEntries(keys.map((key) => [key, fc.jsonValue()])), {
      requiredKeys: [],
    });
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), withRecordKeys), (json) => {
        try {
          fromJson(json);
        } catch (error) {
          return error instanceof JsonFormatError;
        }
        return true;
      }),
      { numRuns: 500 },
    );
  });
});
