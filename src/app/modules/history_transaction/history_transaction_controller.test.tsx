/** @jest-environment node */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { registry } from '@/life/registry';
import { navigation, type RoutePage } from '@/shell/navigation';
import { Routes } from '@/shell/routes';
import { navigate, renderApp, standInPage } from '@test/render_app';
import { servicesForEachTest } from '@test/screen_tests';
import { StubServer, type StubReply } from '@test/stub_server';

import { HistoryTransactionController, HistoryTransactionBinding } from './history_transaction_controller';
import { HistoryTransactionView } from './history_transaction_view';

const pages = [
  standInPage(Routes.home, 'home'),
  { name: Routes.historyTransaction, view: HistoryTransactionView, binding: HistoryTransactionBinding },
] as RoutePage[];

const HISTORY = '/index.php/user/history-transaction';
const GREEN = '#10B981';
const RED = '#EF4444';
const EMPTY = 'Tidak ada data Riwayat Saldo.';

function record(transactionType: string, status: string, amount: number | string = 2500) {
  return {
    transactionType,
    status,
    ket: `Catatan ${transactionType} ${status}`,
    amount,
    transactionDate: '05/03/2024 14:30 WIB',
    note: 'tidak ditampilkan',
  };
}

const stub = StubServer.forTestFile();
servicesForEachTest(stub);
let log: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

const printed = () => log.mock.calls.map(([line]) => String(line));

/** Opens the screen over a home stand-in, as the home tile does, and waits for the answer's lines. */
async function openHistory(reply: StubReply) {
  stub.reply('GET', HISTORY, reply);
  renderApp(pages, Routes.home);
  await navigate(() => void navigation.open(Routes.historyTransaction));
  await waitFor(() => expect(log).toHaveBeenCalled());
  return registry.find(HistoryTransactionController);
}

function glyph(name: keyof typeof MaterialIcons.glyphMap): string {
  return String.fromCodePoint(MaterialIcons.glyphMap[name] as number);
}

// The icons beside words are decorative, hidden from screen readers and so from the default queries.
const decorative = { includeHiddenElements: true };

/** What one card draws: its icon and colour, the badge's text and fill, and its texts in order. */
function drawnCard(card: ReturnType<typeof within>, icons: (keyof typeof MaterialIcons.glyphMap)[]) {
  const name = icons.find((icon) => card.queryByText(glyph(icon), decorative) !== null)!;
  const icon = StyleSheet.flatten(card.getByText(glyph(name), decorative).props.style);
  const badge = card.getByTestId('status-badge');
  return {
    icon: name,
    iconColor: icon.color,
    iconSize: icon.fontSize,
    badge: within(badge).getByText(/./).props.children,
    badgeFill: StyleSheet.flatten(badge.props.style).backgroundColor,
  };
}

const ICONS: (keyof typeof MaterialIcons.glyphMap)[] = ['input', 'output', 'verified-user'];
const rgb = (hex: string) =>
  `rgba(${parseInt(hex.slice(1, 3), 16)}, ${parseInt(hex.slice(3, 5), 16)}, ${parseInt(hex.slice(5, 7), 16)}, 1)`;

describe('the cards', () => {
  it('choose the icon by type and the colours by status, comparing whole texts with case', async () => {
    const records = [
      record('Topup', 'Approve'),
      record('topup', 'Approve'),
      record('Upgrade Premium', 'Pending'),
      record('Upgrade Premium', 'Approve'),
      record('Kirim ke Bank', 'approve'),
      record('Topup ', 'Reject'),
    ];
    await openHistory({ body: { history: records } });
    await waitFor(() => expect(screen.getAllByTestId('history-card')).toHaveLength(6));

    const cards = screen.getAllByTestId('history-card').map((card) => drawnCard(within(card), ICONS));
    const expected = [
      ['input', GREEN, 'Approve'],
      ['output', GREEN, 'Approve'],
      ['verified-user', RED, 'Pending'],
      ['verified-user', GREEN, 'Approve'],
      ['output', RED, 'approve'],
      ['output', RED, 'Reject'],
    ].map(([icon, color, badge]) => ({
      icon,
      iconColor: color,
      iconSize: 44,
      badge,
      badgeFill: rgb(color!),
    }));
    expect(cards).toEqual(expected);
  });

  it('show the amount in Rupiah, the remark, the type and the date exactly as sent', async () => {
    const records = [record('Topup', 'Approve', 2500), record('Kirim ke Bank', 'Pending', '1250000')];
    await openHistory({ body: { history: records } });
    await waitFor(() => expect(screen.getAllByTestId('history-card')).toHaveLength(2));

    const texts = screen.getAllByTestId('history-card').map((card) =>
      within(card)
        .getAllByText(/^[^\uE000-\uF8FF]/)
        .map((text) => text.props.children),
    );
    expect(texts).toEqual([
      ['Rp 2.500', 'Catatan Topup Approve', 'Approve', 'Topup', '05/03/2024 14:30 WIB'],
      ['Rp 1.250.000', 'Catatan Kirim ke Bank Pending', 'Pending', 'Kirim ke Bank', '05/03/2024 14:30 WIB'],
    ]);
    expect(screen.queryByText('tidak ditampilkan')).toBeNull();
    expect(printed()).toEqual(['Statuscode 200', 'history: 2 entries']);
  });

  it('a badge whose status changes takes the new fill', async () => {
    const controller = await openHistory({ body: { history: [record('Topup', 'Pending')] } });
    await waitFor(() => expect(screen.getByText('Pending')).toBeOnTheScreen());
    const fill = () => StyleSheet.flatten(screen.getByTestId('status-badge').props.style).backgroundColor;
    expect(fill()).toBe(rgb(RED));

    stub.reply('GET', HISTORY, { body: { history: [record('Topup', 'Approve')] } });
    await act(() => controller.loadHistory());
    await waitFor(() => expect(fill()).toBe(rgb(GREEN)));
  });
});

describe('the empty text', () => {
  it.each<[string, StubReply, RegExp[]]>([
    ['an empty list', { body: { history: [] } }, [/^Statuscode 200$/, /^history: 0 entries$/]],
    [
      'one bad record among good ones',
      { body: { history: [record('Topup', 'Approve'), record('Topup', 'Approve', 'dua ribu')] } },
      [
        /^Statuscode 200$/,
        /^history: 2 entries$/,
        /^Error loading history: JsonFormatError: "amount" must be an integer/,
      ],
    ],
    [
      'a history that is not a list',
      { body: { history: 'kosong' } },
      [/^Statuscode 200$/, /^history: not a list$/, /^Error loading history: JsonFormatError/],
    ],
    ['a server error', { status: 500, body: { message: 'down' } }, [/^Error loading history: /]],
  ])('shows after %s, with the bank icon', async (_case, reply, lines) => {
    const controller = await openHistory(reply);
    await waitFor(() => expect(printed()).toHaveLength(lines.length));
    expect(printed()).toEqual(lines.map((line) => expect.stringMatching(line)));
    expect(controller.historyTransactions).toEqual([]);
    expect(screen.getByText(EMPTY)).toBeOnTheScreen();
    expect(screen.getByText(glyph('account-balance'), decorative)).toBeOnTheScreen();
    expect(screen.queryByTestId('history-card')).toBeNull();
  });
});

describe('a long history', () => {
  const numbered = (count: number) =>
    Array.from({ length: count }, (_, index) => ({
      ...record('Topup', 'Approve'),
      ket: `Catatan #${index + 1}`,
    }));

  /** The places the drawn cells say to TalkBack, and the count the list says. */
  function collection() {
    const cells = screen
      .UNSAFE_queryAllByProps({ role: 'listitem' })
      .filter((cell) => typeof cell.type === 'string')
      .map((cell) => cell.props.accessibilityCollectionItem.itemIndex as number);
    return { cells, list: screen.getByTestId('history-transaction').props.accessibilityCollection };
  }

  it.each([1, 2_000])('of %i draws the newest first and says the whole count', async (count) => {
    await openHistory({ body: { history: numbered(count) } });
    await waitFor(() => expect(screen.getAllByTestId('history-card').length).toBeGreaterThan(0));

    const drawn = screen
      .getAllByTestId('history-card')
      .map((card) => within(card).getByText(/^Catatan/).props.children);
    // At least a screen's worth (six cards), in the backend's order, and far from all of a long one.
    expect(drawn.length).toBeGreaterThanOrEqual(Math.min(count, 6));
    expect(drawn.length).toBeLessThanOrEqual(Math.min(count, 50));
    expect(drawn).toEqual(numbered(drawn.length).map((movement) => movement.ket));
    expect(collection()).toEqual({
      cells: drawn.map((_, index) => index),
      list: { itemCount: count, rowCount: count, columnCount: 1, hierarchical: false },
    });
    expect(screen.queryByText(EMPTY)).toBeNull();
  });

  it('of none is no list at all, only the empty text', async () => {
    await openHistory({ body: { history: [] } });
    expect(screen.getByText(EMPTY)).toBeOnTheScreen();
    expect(collection()).toEqual({ cells: [], list: undefined });
    expect(screen.getByTestId('history-transaction').props.role).toBeUndefined();
  });
});

it('every opening loads afresh and prints one status line', async () => {
  await openHistory({ body: { history: [record('Topup', 'Approve')] } });
  await waitFor(() => expect(screen.getAllByTestId('history-card')).toHaveLength(1));
  await navigate(() => navigation.close());
  expect(registry.isRegistered(HistoryTransactionController)).toBe(false);

  stub.reply('GET', HISTORY, { body: { history: [record('Topup', 'Approve'), record('Topup', 'Reject')] } });
  await navigate(() => void navigation.open(Routes.historyTransaction));
  await waitFor(() => expect(screen.getAllByTestId('history-card')).toHaveLength(2));
  expect(stub.requests).toHaveLength(2);
  expect(printed().filter((line) => line.startsWith('Statuscode '))).toEqual([
    'Statuscode 200',
    'Statuscode 200',
  ]);
});
