/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AccountBinding } from '@/modules/account/account_controller';
import { AccountView } from '@/modules/account/account_view';
import { RegisterBinding } from '@/modules/auth/register/register_controller';
import { RegisterView } from '@/modules/auth/register/register_view';
import { ExploreBinding } from '@/modules/explore/explore_controller';
import { ExploreView } from '@/modules/explore/explore_view';
import { ExploreDetailBinding } from '@/modules/explore_detail/explore_detail_controller';
import { ExploreDetailView } from '@/modules/explore_detail/explore_detail_view';
import type { RoutePage } from '@/shell/navigation';
import { Routes, type RoutePath } from '@/shell/routes';
import { currentRoute, navigate, renderApp } from '@test/render_app';
import { servicesForEachTest } from '@test/screen_tests';
import { StubServer } from '@test/stub_server';

/**
 * The three screens that hold the controls, and the detail page they lead to, which has to be
 * registered as well for the navigation to land.
 */
const pages = [
  { name: Routes.register, view: RegisterView, binding: RegisterBinding },
  { name: Routes.account, view: AccountView, binding: AccountBinding },
  { name: Routes.explore, view: ExploreView, binding: ExploreBinding },
  { name: Routes.exploreDetail, view: ExploreDetailView, binding: ExploreDetailBinding },
] as RoutePage[];

const stub = StubServer.forTestFile();
servicesForEachTest(stub);

/**
 * The body text by slug. Each text is different, so finding one on the screen proves which page
 * was loaded.
 */
const PAGES: Record<string, string> = {
  'kebijakan-privasi': 'Isi kebijakan privasi',
  'syarat-ketentuan': 'Isi syarat dan ketentuan',
  'tentang-izin': 'Nomor izin OJK',
  pengaduan: 'Layanan pengaduan 157',
};

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  stub.reply('GET', '/index.php/user/profile', {
    body: { status: true, user: { id: 5, full_name: 'Ani', email: 'ani@example.com', phone_number: null } },
  });
  stub.reply('GET', '/index.php/user/bank-accounts', { body: { accounts: [] } });
  // This path shares the prefix of the legal pages, so a request for it also passes the filter at
  // the end of the test.
  stub.reply('GET', '/index.php/page-content/jelajah', {
    body: { running_text: 'x', page_content: '<p>x</p>' },
  });
  // For "pengaduan" the strip reads "Strip pengaduan" and the HTML "<p>Layanan pengaduan 157</p>":
  // the strip never equals the text the test looks for.
  for (const [slug, text] of Object.entries(PAGES)) {
    stub.reply('GET', `/index.php/page-content/${slug}`, {
      body: { running_text: `Strip ${slug}`, page_content: `<p>${text}</p>` },
    });
  }
});

describe('the policy, terms, licence and complaint pages', () => {
  // Each row holds the starting route, the control's role and name, then the slug and the title
  // expected on the detail page.
  it.each<[RoutePath, 'link' | 'button', string, string, string]>([
    [Routes.register, 'link', 'Privacy Policy', 'kebijakan-privasi', 'KEBIJAKAN PRIVASI'],
    [Routes.register, 'link', 'Terms Of Use', 'syarat-ketentuan', 'SYARAT DAN KETENTUAN'],
    [Routes.account, 'button', 'Kebijakan Privasi', 'kebijakan-privasi', 'KEBIJAKAN PRIVASI'],
    [Routes.account, 'button', 'Syarat dan Ketentuan', 'syarat-ketentuan', 'SYARAT DAN KETENTUAN'],
    [Routes.account, 'button', 'Izin dan Pengawasan', 'tentang-izin', 'IZIN DAN PENGAWASAN'],
    [Routes.account, 'button', 'Pengaduan', 'pengaduan', 'PENGADUAN'],
    [Routes.explore, 'button', 'Izin dan Pengawasan', 'tentang-izin', 'IZIN DAN PENGAWASAN'],
    [Routes.explore, 'button', 'Pengaduan', 'pengaduan', 'PENGADUAN'],
  ])('on %s, "%s %s" opens the page %s titled %s', async (route, role, name, slug, title) => {
    renderApp(pages, route);
    // Waits for the control, since a screen may draw it only after its first answers.
    const control = await screen.findByRole(role, { name });
    await navigate(() => fireEvent.press(control));
    expect(currentRoute()).toBe(Routes.exploreDetail);
    expect(await screen.findByText(PAGES[slug]!)).toBeTruthy();
    expect(within(screen.getByTestId('title-bar')).getByText(title)).toBeOnTheScreen();
    // Only the last page request counts, as the starting screen may have asked for a page of its
    // own before the press.
    expect(
      stub.requests.filter((request) => request.path.startsWith('/index.php/page-content/')).at(-1)?.path,
    ).toBe(`/index.php/page-content/${slug}`);
    // Back where the customer came from, with nothing else in between.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Kembali' })));
    // One press of "Kembali" has to lead straight to the starting route, so a page opened twice
    // would fail here.
    await waitFor(() => expect(currentRoute()).toBe(route));
  });
});
