import { navigation } from '@/shell/navigation';
import { Routes, type ExploreDetailArgs } from '@/shell/routes';

/**
 * The pages a customer must be able to reach from wherever they are asked about: the policy and the
 * terms from the registration and the account tab, the licence and the complaint desk from the
 * explore and account tabs. The backend keeps each under its slug.
 */
export const LEGAL_PAGES = {
  privacy: { page: 'kebijakan-privasi', page_header: 'KEBIJAKAN PRIVASI' },
  terms: { page: 'syarat-ketentuan', page_header: 'SYARAT DAN KETENTUAN' },
  licence: { page: 'tentang-izin', page_header: 'IZIN DAN PENGAWASAN' },
  complaints: { page: 'pengaduan', page_header: 'PENGADUAN' },
} satisfies Record<string, ExploreDetailArgs>;

export type LegalPage = keyof typeof LEGAL_PAGES;

export function openLegalPage(which: LegalPage): void {
  void navigation.open(Routes.exploreDetail, LEGAL_PAGES[which]);
}
