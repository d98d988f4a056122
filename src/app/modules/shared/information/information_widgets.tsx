import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { font, theme } from '@/base/theme/app_theme';
import { Tappable } from '@/base/theme/tappable';
import { spokenDigits, spokenLabel } from '@/base/validation/spoken';
import type { BankAccount } from '@/data/models/bank_account_model';
import type { PageFields } from '@/modules/shared/loads';
import { Icon } from '@/widgets/controls/icon';
import { HtmlView } from '@/widgets/html/html_view';
import type { HtmlTagStyle } from '@/widgets/html/html_view_props';
import { AssetImage } from '@/widgets/images/asset_image';
import { useScreenWidth } from '@/widgets/layout/app_column';
import { EmptyState } from '@/widgets/layout/empty_state';
import { FittedLine } from '@/widgets/layout/fitted_line';
import { Heading } from '@/widgets/layout/heading';
import { RunningTextStrip } from '@/widgets/motion/running_text_strip';

const { spacing } = theme;
const CARD_PADDING = spacing.lg;

/** The HTML of a page the backend keeps, on a white card; a screen may style its tags. */
function PageContentCard({
  html,
  tagsStyles,
  style,
}: {
  html: string;
  tagsStyles?: Partial<Record<string, HtmlTagStyle>>;
  style?: object;
}) {
  const width = useScreenWidth();
  return (
    <View style={[theme.card, styles.content, style]}>
      <HtmlView html={html} contentWidth={width - 2 * (spacing.sm + CARD_PADDING)} tagsStyles={tagsStyles} />
    </View>
  );
}

type PageProps = { controller: PageFields; style?: object };

/** The page's running text, redrawn on its own when the text changes. */
export const PageStrip = observer(function PageStrip({ controller, style }: PageProps) {
  return <RunningTextStrip text={controller.stripText} style={style} />;
});

/** The page's HTML on its card, redrawn on its own when the page changes. */
export const PageContent = observer(function PageContent({
  controller,
  tagsStyles,
  style,
}: PageProps & { tagsStyles?: Partial<Record<string, HtmlTagStyle>> }) {
  return <PageContentCard html={controller.pageContent} tagsStyles={tagsStyles} style={style} />;
});

/**
 * One of the service's accounts: holder and number beside a bank icon, the bank code at the end. Its
 * name is the action and what it shows, in the order shown, so a person who says what they see
 * (voice access) reaches it; TalkBack reads the number and the code digit by digit, as they are
 * copied by ear.
 */
function BankAccountCard({ account, onCopy }: { account: BankAccount; onCopy: () => void }) {
  const numbers = [account.account_number, account.bank_code].filter((part) => part !== null);
  const holder = account.account_holder_name;
  // The code is said apart from the number, after a full stop, so that it does not sound like more
  // of the number's digits.
  const code = account.bank_code === null ? '' : `. Kode bank ${spokenDigits(account.bank_code)}`;
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel={spokenLabel(
        `Salin rekening ${holder}, ${spokenDigits(account.account_number)}${code}`,
        `Salin rekening ${[holder, ...numbers].join(' ')}`,
      )}
      onPress={onCopy}
      style={({ pressed }) => [styles.account, pressed && styles.pressed]}
    >
      <View style={styles.bankIcon}>
        <Icon name="account-balance" size={24} color={theme.colors.primary} />
      </View>
      {/* The texts end in a space, which shows as nothing at the end of a line, so that the card's
          texts run together, as an accessibility checker reads them against the name, still come out
          as the name's words. */}
      <View style={styles.accountText}>
        <Text style={styles.holder}>{account.account_holder_name + ' '}</Text>
        {/* A number is copied by eye as well: never broken over two lines. */}
        <FittedLine text={account.account_number + ' '} style={styles.number} />
      </View>
      {account.bank_code !== null && (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{account.bank_code}</Text>
        </View>
      )}
    </Tappable>
  );
}

/**
 * The service's accounts, a card each in the list's order (a tap copies that account's number), or
 * the empty state where the screen says the list has nothing to vouch for.
 */
export function BankAccountList({
  accounts,
  empty,
  onCopy,
}: {
  accounts: readonly BankAccount[];
  empty: boolean;
  onCopy: (account: BankAccount) => void;
}) {
  if (empty) return <EmptyState icon="account-balance" text="Tidak ada data rekening yang ditemukan" />;
  return accounts.map((account) => (
    <BankAccountCard key={account.id} account={account} onCopy={() => onCopy(account)} />
  ));
}

/**
 * The accounts to transfer the premium fee to: the heading, then a white card with the list (and
 * whatever a screen adds under it) above the disclaimer.
 */
function BankAccountsSection({ children }: { children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Heading level={2} style={styles.heading}>
        {'REKENING TUJUAN TRANSFER\nUNTUK UPGRADE AKUN PREMIUM'}
      </Heading>
      <View style={[theme.card, styles.accounts]}>
        {children}
        <Text style={styles.disclaimer}>
          {'Transaksi selain No Rekening di atas\nitu di luar tanggung jawab kami\n(LUMBIRA)'}
        </Text>
      </View>
    </View>
  );
}

/**
 * What an information screen shows of its page and the service: the running text, the page, the
 * accounts section holding what the screen puts in it, and the supervisor banner.
 */
export function InformationSections({
  controller,
  tagsStyles,
  stripStyle,
  contentStyle,
  accounts,
}: {
  controller: PageFields;
  tagsStyles?: Partial<Record<string, HtmlTagStyle>>;
  stripStyle?: object;
  contentStyle?: object;
  accounts: ReactNode;
}) {
  return (
    <>
      <PageStrip controller={controller} style={stripStyle} />
      <PageContent controller={controller} tagsStyles={tagsStyles} style={contentStyle} />
      <BankAccountsSection>{accounts}</BankAccountsSection>
      <SupervisorBanner />
    </>
  );
}

const banner = require('@assets/images/banner-pengawas.png');

/** The banner of the bodies that supervise the service, as wide as the screen. */
function SupervisorBanner() {
  const width = useScreenWidth();
  return (
    <AssetImage
      source={banner}
      style={{ width, height: width * 0.15 }}
      accessibilityLabel="Berizin dan diawasi oleh OJK"
    />
  );
}

const styles = StyleSheet.create({
  content: { margin: spacing.sm, padding: CARD_PADDING },
  account: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    backgroundColor: theme.colors.background,
    borderWidth: 1,
    borderColor: theme.colors.border,
    borderRadius: theme.radius.md,
  },
  pressed: { opacity: 0.7 },
  bankIcon: {
    width: 44,
    height: 44,
    borderRadius: theme.radius.sm,
    backgroundColor: '#E3F2FD',
    alignItems: 'center',
    justifyContent: 'center',
  },
  accountText: { flex: 1 },
  holder: font('600', 14, theme.colors.textDark),
  number: font('400', 14, theme.colors.textGrey),
  badge: {
    backgroundColor: theme.colors.success,
    borderRadius: theme.radius.sm,
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing.xxs,
  },
  badgeText: font('600', 12, theme.colors.onPrimary),
  section: { margin: spacing.sm, gap: spacing.md },
  heading: { ...font('700', 20, theme.colors.primary), textAlign: 'center' },
  accounts: { padding: CARD_PADDING, gap: spacing.md },
  disclaimer: { ...font('400', 12, theme.colors.textDark), textAlign: 'center' },
});
