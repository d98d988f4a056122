import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { theme } from '@/base/theme/app_theme';
import { useController } from '@/life/use_controller';
import { BankAccountList, InformationSections } from '@/modules/shared/information/information_widgets';
import { ActionTileRow } from '@/widgets/controls/action_tile_row';
import { LinkRows } from '@/widgets/controls/link_row';
import { useScreenWidth } from '@/widgets/layout/app_column';
import { refreshControl } from '@/widgets/layout/refresh_control';
import { Screen } from '@/widgets/layout/screen';

import { ExploreController } from './explore_controller';

type Props = { controller: ExploreController };

function QuickActions({ controller }: Props) {
  return (
    <ActionTileRow
      heading="TENTANG"
      labelSize={10}
      tiles={[
        {
          image: require('@assets/images/icon-9.png'),
          label: 'LUMBIRA',
          onPress: () => controller.onClickLumbira(),
        },
        {
          image: require('@assets/images/icon-10.png'),
          label: 'OJK\n',
          onPress: () => controller.onClickOJK(),
        },
        {
          image: require('@assets/images/icon-11.png'),
          label: 'AFPI\n',
          onPress: () => controller.onClickAFPI(),
        },
        {
          image: require('@assets/images/icon-12.png'),
          label: 'BANK\nINDONESIA',
          onPress: () => controller.onClickBankIndonesia(),
        },
      ]}
    />
  );
}

const Accounts = observer(function Accounts({ controller }: Props) {
  return (
    <BankAccountList
      accounts={controller.bankAccounts}
      empty={controller.bankAccounts.length === 0}
      onCopy={(account) => void controller.copyAccountNumber(account)}
    />
  );
});

export function ExploreView() {
  const controller = useController(ExploreController);
  const width = useScreenWidth();
  return (
    <Screen
      title="JELAJAH"
      titleTone="brand"
      refreshControl={refreshControl(() => controller.refresh())}
      contentStyle={styles.page}
      testID="explore"
    >
      <QuickActions controller={controller} />
      <View style={styles.links}>
        <LinkRows
          rows={[
            { label: 'Izin dan Pengawasan', icon: 'verified-user', onPress: () => controller.onClickIzin() },
            { label: 'Pengaduan', icon: 'support-agent', onPress: () => controller.onClickPengaduan() },
          ]}
        />
      </View>
      <InformationSections
        controller={controller}
        // Every picture of the page, small or large, at 80 % of the screen's width.
        tagsStyles={{ img: { width: width * 0.8, margin: 0, padding: 0 } }}
        stripStyle={styles.strip}
        contentStyle={styles.content}
        accounts={<Accounts controller={controller} />}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { paddingTop: theme.spacing.lg },
  links: { marginHorizontal: theme.spacing.sm, marginTop: theme.spacing.lg },
  strip: { marginTop: theme.spacing.lg },
  content: { marginHorizontal: 0, backgroundColor: theme.colors.background },
});
