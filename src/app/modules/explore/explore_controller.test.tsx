/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { clipboard } from '@/base/platform/clipboard';
import { registry } from '@/life/registry';
import {
  ExploreDetailController,
  ExploreDetailBinding,
} from '@/modules/explore_detail/explore_detail_controller';
import { ExploreDetailView } from '@/modules/explore_detail/explore_detail_view';
import { navigation, navigationRef, type RoutePage } from '@/shell/navigation';
import { notices } from '@/shell/notices';
import { Routes } from '@/shell/routes';
import { navigate, renderApp } from '@test/render_app';
import { servicesForEachTest } from '@test/screen_tests';
import { StubServer, type StubReply } from '@test/stub_server';

import { ExploreController, ExploreBinding } from './explore_controller';
import { ExploreView } from './explore_view';

const pages = [
  { name: Routes.explore, view: ExploreView, binding: ExploreBinding },
  { name: Routes.exploreDetail, view: ExploreDetailView, binding: ExploreDetailBinding },
] as RoutePage[];

const CONTENT = '/index.php/page-content/jelajah';
const ACCOUNTS = '/index.php/user/bank-accounts';
const account = {
  id: 1,
  bank_name: 'Bank BCA',
  account_number: '872 013 5546',
  account_holder_name: 'PT Lumbira Dana Usaha',
  bank_code: '014',
};

const stub = StubServer.forTestFile();
servicesForEachTest(stub);
let log: jest.SpyInstance;
let copied: string[];

beforeEach(() => {
  stub.reply('GET', CONTENT, {
    body: { running_text: 'Kenali Lumbira', page_content: '<p>Tentang kami</p>' },
  });
  stub.reply('GET', ACCOUNTS, { body: { accounts: [account] } });
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  copied = [];
  jest.spyOn(clipboard, 'setText').mockImplementation(async (text) => void copied.push(text));
});

async function openExplore() {
  renderApp(pages, Routes.explore);
  const controller = registry.find(ExploreController);
  await waitFor(() => expect(stub.requests).toHaveLength(2));
  await waitFor(() => expect(controller.pageContent).not.toBe(' '));
  return controller;
}

describe('the explore tab', () => {
  it('shows the page "jelajah" and the accounts; a tap copies the number without its spaces', async () => {
    const controller = await openExplore();
    expect(controller.stripText).toBe('Kenali Lumbira');
    expect(screen.getByText('Tentang kami')).toBeOnTheScreen();
    await act(async () =>
      fireEvent.press(
        screen.getByRole('button', {
          name: 'Salin rekening PT Lumbira Dana Usaha, 8 7 2, 0 1 3, 5 5 4 6. Kode bank 0 1 4',
        }),
      ),
    );
    expect(copied).toEqual(['8720135546']);
    expect(notices.current).toMatchObject({
      title: 'Info',
      message: 'Rekening Bank BCA\n872 013 5546 - PT Lumbira Dana Usaha \nberhasil di copy',
      position: 'bottom',
      tone: 'brand',
    });
    // TalkBack hears the copied number digit by digit, as it is copied by ear.
    expect(screen.getByTestId('notice').props.accessibilityLabel).toBe(
      'Info, Rekening Bank BCA\n8 7 2, 0 1 3, 5 5 4 6 - PT Lumbira Dana Usaha \nberhasil di copy',
    );
  });

  it.each<[string, StubReply]>([
    ['an empty list', { body: { accounts: [] } }],
    ['a failed request', { status: 500, body: { message: 'down' } }],
    ['a list of the wrong shape', { body: { accounts: [{ bank_name: 'no id' }] } }],
  ])('shows the empty state after %s', async (_case, reply) => {
    stub.reply('GET', ACCOUNTS, reply);
    await openExplore();
    await waitFor(() => expect(screen.getByText('Tidak ada data rekening yang ditemukan')).toBeOnTheScreen());
  });

  it('a refresh that fails keeps the content and the accounts of the last good load', async () => {
    const controller = await openExplore();
    stub.reply('GET', CONTENT, { status: 500, body: { message: 'down' } });
    stub.reply('GET', ACCOUNTS, { status: 500, body: { message: 'down' } });
    await act(async () => {
      await Promise.all([controller.loadContent(), controller.loadBankAccounts()]);
    });
    expect([controller.stripText, controller.pageContent]).toEqual(['Kenali Lumbira', '<p>Tentang kami</p>']);
    expect(controller.bankAccounts).toHaveLength(1);
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      expect.stringMatching(/^Error loading: .*500/),
      expect.stringMatching(/^Error loading bank accounts: .*500/),
    ]);
  });

  it('each tile opens its own information page, a fresh one every time', async () => {
    stub.reply('GET', '/index.php/page-content/tentang-ojk', {
      body: { running_text: 'OJK', page_content: '<p>Otoritas Jasa Keuangan</p>' },
    });
    stub.reply('GET', '/index.php/page-content/tentang-afpi', { body: { page_content: '<p>AFPI</p>' } });
    await openExplore();

    await navigate(() => fireEvent.press(screen.getByRole('button', { name: 'OJK' })));
    expect(screen.getByRole('header', { name: 'TENTANG OJK' })).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByText('Otoritas Jasa Keuangan')).toBeOnTheScreen());
    await navigate(() => navigation.close());

    await navigate(() => fireEvent.press(screen.getByRole('button', { name: 'AFPI' })));
    expect(screen.getByRole('header', { name: 'TENTANG AFPI' })).toBeOnTheScreen();
    // An answer without a running text scrolls the word null.
    await waitFor(() => expect(registry.find(ExploreDetailController).stripText).toBe('null'));
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      Routes.explore,
      Routes.exploreDetail,
    ]);
  });
});

describe('an information page opened with arguments that are not texts', () => {
  it.each([
    ['none', undefined],
    ['numbers', { page: 7, page_header: 8 }],
  ])('(%s) shows a blank title and asks for the blank page', async (_case, args) => {
    renderApp(pages, Routes.explore);
    await navigate(() => void navigation.open(Routes.exploreDetail, args as never));
    expect(registry.find(ExploreDetailController)).toMatchObject({ page: ' ', pageHeader: ' ' });
    await waitFor(() =>
      expect(stub.requests.map((request) => request.path)).toContain('/index.php/page-content/%20'),
    );
  });
});
