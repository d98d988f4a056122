/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { clipboard } from '@/base/platform/clipboard';
import { registry } from '@/life/registry';
import { navigation, navigationRef } from '@/shell/navigation';
import { notices } from '@/shell/notices';
import { Routes } from '@/shell/routes';
import { premiumPages } from '@test/premium_test_pages';
import { currentRoute, navigate, renderApp } from '@test/render_app';
import { servicesForEachTest } from '@test/screen_tests';
import { StubServer, type StubReply } from '@test/stub_server';

import { UpgradePremiumController } from './upgrade_premium_controller';

const CONTENT = '/index.php/page-content/upgrade-premium';
const ACCOUNTS = '/index.php/user/bank-accounts';
const FLAG = '/index.php/user/check-flag-premium';
const PROFILE = '/index.php/user/profile';

/**
 * The number has spaces, so the copy test can tell the shown form from the copied digits. The code
 * is a string, which keeps its leading zero.
 */
const BCA = {
  id: 1,
  bank_name: 'Bank BCA',
  account_number: '872 013 5546',
  account_holder_name: 'PT Lumbira Dana Usaha',
  bank_code: '014',
};
/**
 * The counterpart of the account above: a number without groups, which is spoken in fours, and no
 * bank code, so the card has no badge to name.
 */
const MANDIRI = {
  id: 2,
  bank_name: 'Bank Mandiri',
  account_number: '1370018822649',
  account_holder_name: 'PT Lumbira',
  bank_code: null,
};

/**
 * The possible buttons of the status area. shownStatusButtons filters this list, so its result
 * keeps this order, and an empty result means that no status button is on screen.
 */
const STATUS_BUTTONS = ['UPLOAD BUKTI TRANSFER', 'Proses Verifikasi', 'Verified'];
const EMPTY_ACCOUNTS = 'Tidak ada data rekening yang ditemukan';

const stub = StubServer.forTestFile();
servicesForEachTest(stub);
let log: jest.SpyInstance;

// Default answers for the whole page: content, two accounts and no premium flag, which shows the
// upload button. The profile supplies the e-mail that the receipt screen shows. A test changes one
// answer by stubbing the same path again.
beforeEach(() => {
  stub.reply('GET', CONTENT, {
    body: { running_text: 'Biaya premium Rp 150.000', page_content: '<p>Cara</p>' },
  });
  stub.reply('GET', ACCOUNTS, { body: { accounts: [BCA, MANDIRI] } });
  stub.reply('GET', FLAG, { body: { flag_premium: null } });
  stub.reply('GET', PROFILE, { body: { status: true, user: { id: 7, email: 'budi@demo.lumbira.id' } } });
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Counts by path, since opening the screen sends several requests and their order is of no
 * interest here.
 */
const requestsTo = (path: string) => stub.requests.filter((request) => request.path === path);
const shownStatusButtons = () => STATUS_BUTTONS.filter((name) => screen.queryByRole('button', { name }));

/**
 * Resolves when the header is on screen, which says nothing about the three requests that onInit
 * starts. The live controller is returned so that a test can await a load of its own or wait on a
 * field.
 */
async function openPremium(): Promise<UpgradePremiumController> {
  renderApp(premiumPages, Routes.dashboard);
  await navigate(() => void navigation.open(Routes.upgradePremium));
  await waitFor(() => expect(screen.getByRole('header', { name: 'Upgrade Premium' })).toBeOnTheScreen());
  return registry.find(UpgradePremiumController);
}

describe('the premium flag', () => {
  // Columns after the reply: hasFlagPremium, the status text and the buttons shown. "0" and 0 end
  // alike because the flag is compared in its text form, and a missing flag reads as 'null'. The
  // last two rows never apply an answer, so the start values stay: true and an empty status, the
  // same as for an unknown flag such as 2.
  it.each<[string, StubReply, boolean, string, string[]]>([
    ['null', { body: { flag_premium: null } }, false, '', ['UPLOAD BUKTI TRANSFER']],
    ['missing', { body: { status: true } }, false, '', ['UPLOAD BUKTI TRANSFER']],
    ['"0"', { body: { flag_premium: '0' } }, true, 'Proses Validasi', ['Proses Verifikasi']],
    ['0', { body: { flag_premium: 0 } }, true, 'Proses Validasi', ['Proses Verifikasi']],
    ['"1"', { body: { flag_premium: '1' } }, true, 'Akun Premium', ['Verified']],
    ['1', { body: { flag_premium: 1 } }, true, 'Akun Premium', ['Verified']],
    ['""', { body: { flag_premium: '' } }, true, '', []],
    ['2', { body: { flag_premium: 2 } }, true, '', []],
    ['a failed request', { status: 500, body: 'down' }, true, '', []],
    ['not an object', { body: [{ flag_premium: null }] }, true, '', []],
  ])('%s: the status area follows', async (_case, reply, hasFlag, status, buttons) => {
    // Stubbed before the screen opens, so its own request and the awaited one below get the same
    // answer and their order cannot matter.
    stub.reply('GET', FLAG, reply);
    const controller = await openPremium();
    // The answer to the screen's own request may or may not be in; this one is awaited.
    await act(() => controller.checkFlagPremium());
    expect([controller.hasFlagPremium, controller.flagPremiumStatus]).toEqual([hasFlag, status]);
    expect(shownStatusButtons()).toEqual(buttons);
  });

  it('a failure prints its line and shows no notice of the screen', async () => {
    stub.reply('GET', FLAG, { body: 'not json' });
    const shown = jest.spyOn(notices, 'show');
    const controller = await openPremium();
    await act(() => controller.checkFlagPremium());
    // The start of the line is the failureLine that checkFlagPremium passes to load; the error's
    // name follows it.
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Error loading: JsonFormatError/));
    expect(shown).not.toHaveBeenCalled();
  });

  it.each([
    ['"0"', 'Proses Verifikasi'],
    ['"1"', 'Verified'],
  ])('with %s the "%s" button only prints its line', async (flag, button) => {
    // The row holds JSON source, so parsing '"0"' gives the string '0' and not the number.
    stub.reply('GET', FLAG, { body: { flag_premium: JSON.parse(flag) } });
    await openPremium();
    await waitFor(() => expect(shownStatusButtons()).toEqual([button]));
    // Counted just before the press, so that the comparison below covers only what the button
    // does.
    const sent = stub.requests.length;
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(log).toHaveBeenCalledWith('Verified button with text pressed!');
    expect(stub.requests).toHaveLength(sent);
    expect(currentRoute()).toBe(Routes.upgradePremium);
  });
});

describe('the receipt upload', () => {
  // Columns after the name: how to leave, the route then shown, the flag reads in total and the
  // buttons. Going back gives two reads, one at opening and one after the upload screen closes.
  // replaceAll closes the premium screen too, so isClosed stops the second read and the count
  // stays at one.
  it.each([
    ['the back arrow', () => navigationRef.goBack(), Routes.upgradePremium, 2, ['Proses Verifikasi']],
    // Both screens gone: nobody is left to show a new flag.
    ['leaving both screens', () => navigation.replaceAll(Routes.dashboard), Routes.dashboard, 1, []],
  ])(
    'is closed by %s; the flag is read again while the screen is there',
    async (_case, leave, route, reads, buttons) => {
      await openPremium();
      await waitFor(() => expect(shownStatusButtons()).toEqual(['UPLOAD BUKTI TRANSFER']));
      await navigate(() => fireEvent.press(screen.getByRole('button', { name: 'UPLOAD BUKTI TRANSFER' })));
      // The e-mail is shown, not typed: its input lies under the one stop that says it.
      const email = () => screen.getByLabelText('Email', { includeHiddenElements: true });
      await waitFor(() => expect(email().props.value).toBe('budi@demo.lumbira.id'));
      expect(currentRoute()).toBe(Routes.upgradePremiumConfirmation);
      // Changed while the receipt screen is on top: only a second read can bring in '0', and so
      // the 'Proses Verifikasi' button.
      stub.reply('GET', FLAG, { body: { flag_premium: '0' } });
      expect(requestsTo(FLAG)).toHaveLength(1);

      await navigate(leave);
      expect(currentRoute()).toBe(route);
      // Time for a request that should not be sent, as for the one that should.
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      expect(requestsTo(FLAG)).toHaveLength(reads);
      await waitFor(() => expect(shownStatusButtons()).toEqual(buttons));
    },
  );
});

describe('the accounts', () => {
  it('show holder, number and bank code in list order, named by them; a tap copies the digits and names the account', async () => {
    // The mock resolves, so copying goes on to its notice without touching a real clipboard.
    const setText = jest.spyOn(clipboard, 'setText').mockResolvedValue();
    const controller = await openPremium();
    await waitFor(() => expect(controller.isBankAccountsLoaded).toBe(true));
    const cards = screen.getAllByRole('button', { name: /^Salin rekening/ });
    expect(cards.map((card) => card.props.accessibilityLabel)).toEqual([
      // TalkBack reads the numbers digit by digit, in the number's own groups (or fours).
      'Salin rekening PT Lumbira Dana Usaha, 8 7 2, 0 1 3, 5 5 4 6. Kode bank 0 1 4',
      // No code, no badge: the name says no more than the card.
      'Salin rekening PT Lumbira, 1 3 7 0, 0 1 8 8, 2 2 6 4, 9',
    ]);
    expect(screen.getByText('PT Lumbira Dana Usaha')).toBeOnTheScreen();
    expect(screen.getByText('014')).toBeOnTheScreen();
    // The card does not show the bank's name as a text of its own, although the notice after
    // copying does name it.
    expect(screen.queryByText('Bank BCA')).toBeNull();

    await act(async () => fireEvent.press(cards[0]!));
    // '872 013 5546' is copied as '8720135546', while the notice below keeps the spaces for
    // reading.
    expect(setText.mock.calls).toEqual([['8720135546']]);
    expect(notices.current).toMatchObject({
      title: 'Info',
      message: 'Rekening Bank BCA\n872 013 5546 - PT Lumbira Dana Usaha \nberhasil di copy',
      position: 'bottom',
      tone: 'brand',
    });
  });

  // In the last row one bad entry fails the whole list: the valid account before it is not shown
  // either.
  it.each<[string, StubReply, string]>([
    ['a failed request', { status: 500, body: 'down' }, 'Error loading bank accounts: '],
    ['"accounts" that is not a list', { body: { accounts: BCA } }, 'Error loading bank accounts: '],
    [
      'an account that is not an object',
      { body: { accounts: [BCA, 'BRI'] } },
      'Error loading bank accounts: ',
    ],
  ])('after %s the list shows its empty state', async (_case, reply, line) => {
    stub.reply('GET', ACCOUNTS, reply);
    await openPremium();
    // The empty state is also on screen before any answer, so the test must wait for the failure
    // line before looking; otherwise it would pass without having met the fault.
    await waitFor(() => expect(log).toHaveBeenCalledWith(expect.stringContaining(line)));
    expect(screen.getByText(EMPTY_ACCOUNTS)).toBeOnTheScreen();
    expect(screen.queryAllByRole('button', { name: /^Salin rekening/ })).toHaveLength(0);
  });

  it('an empty list in a 200 answer shows neither cards nor the empty state; before the answer, the empty state', async () => {
    // The delay leaves time to look at the screen before the answer, while isBankAccountsLoaded is
    // still false.
    stub.reply('GET', ACCOUNTS, { body: { accounts: [] }, delayMs: 200 });
    const controller = await openPremium();
    expect(screen.getByText(EMPTY_ACCOUNTS)).toBeOnTheScreen();
    await waitFor(() => expect(controller.isBankAccountsLoaded).toBe(true));
    // The empty state follows isBankAccountsLoaded and not the length of the list: here the list
    // is empty, but the flag is true.
    expect(screen.queryByText(EMPTY_ACCOUNTS)).toBeNull();
    expect(screen.queryAllByRole('button', { name: /^Salin rekening/ })).toHaveLength(0);
  });

  it('a failed reload keeps the accounts it had but shows the empty state', async () => {
    const controller = await openPremium();
    await waitFor(() => expect(controller.isBankAccountsLoaded).toBe(true));
    // Set after the first load has succeeded, so only the reload awaited below fails.
    stub.reply('GET', ACCOUNTS, { status: 500, body: 'down' });
    await act(() => controller.loadBankAccounts());
    // A failure clears the loaded flag and leaves bankAccounts alone. The old accounts are
    // therefore still in the controller although no card is drawn.
    expect(controller.bankAccounts.map((account) => account.id)).toEqual([1, 2]);
    expect(screen.getByText(EMPTY_ACCOUNTS)).toBeOnTheScreen();
    expect(screen.queryAllByRole('button', { name: /^Salin rekening/ })).toHaveLength(0);
  });
});

describe('the page content', () => {
  it('the strip runs the text form of "running_text", "null" when it is missing, beside the HTML', async () => {
    stub.reply('GET', CONTENT, { body: { page_content: '<p>Transfer ke rekening di bawah</p>' } });
    const controller = await openPremium();
    await waitFor(() => expect(controller.stripText).toBe('null'));
    // getAllByText, because the strip may draw its text more than once, and getByText would throw
    // on a second match.
    expect(screen.getAllByText('null').length).toBeGreaterThan(0);
    expect(await screen.findByText('Transfer ke rekening di bawah')).toBeTruthy();
  });

  it('another 2xx status keeps the one-space start values', async () => {
    stub.reply('GET', CONTENT, { status: 202, body: { running_text: 'x', page_content: 'y' } });
    const controller = await openPremium();
    // Awaiting a load of its own makes sure that a 202 has been handled; without it the start
    // values might merely mean that no answer had come yet.
    await act(() => controller.loadContent());
    // Both bodies were readable, so it is the status that keeps 'x' and 'y' from being applied
    // over the initial single spaces.
    expect([controller.stripText, controller.pageContent]).toEqual([' ', ' ']);
  });
});
