/*
 * Draws the office screen as three cards fed by one AddressController, or a loading state until
 * the settings have arrived. AddressView itself reads just the loaded flag; the card functions are
 * called as plain functions during its render, and each returns an Observer whose callback reads
 * the controller's fields, so a changed field redraws its card and not the whole screen. The
 * screen's width is read once and handed down for the width sums. Presses and pulls go back to the
 * controller, which fetches again or opens the map or the chat.
 */
import { Observer, observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { font, theme } from '@/base/theme/app_theme';
import { spokenLabel, spokenPhone } from '@/base/validation/spoken';
import { useController } from '@/life/use_controller';
import { FilledButton } from '@/widgets/controls/filled_button';
import { Icon, type IconName } from '@/widgets/controls/icon';
import { HtmlView } from '@/widgets/html/html_view';
import { useScreenWidth } from '@/widgets/layout/app_column';
import { Heading } from '@/widgets/layout/heading';
import { LoadingState } from '@/widgets/layout/loading_state';
import { refreshControl } from '@/widgets/layout/refresh_control';
import { Screen } from '@/widgets/layout/screen';

import { AddressController } from './address_controller';

const PINK = '#E91E63';
const BLUE_ACCENT = '#448AFF';
const BOX_BORDER = '#E0E0E0';
const CARD_MARGIN = theme.spacing.sm;
/**
 * Used in the card styles and again in the width sum of _content, so the two stay in step: the
 * profile's HTML gets the card's width less 2 × 5 = 10.
 */
const CARD_PADDING = 5;

/** A bordered box inside a card: the icon and heading, the text under them, the card's action. */
function InfoBox({
  icon,
  heading,
  spoken,
  children,
}: {
  icon: IconName;
  heading: string;
  /** What a screen reader says for the heading, where the drawn one would say the screen's title again. */
  spoken?: string;
  children: ReactNode;
}) {
  // The children follow the heading row directly in the box, whose gap spaces them, so a card's
  // text and button need no margins between them.
  return (
    <View style={styles.box}>
      <View style={styles.headingRow}>
        {/* Decorates the heading beside it, so screen readers skip it. */}
        <Icon name={icon} size={28} color={PINK} aria-hidden />
        <Heading level={2} style={styles.heading} accessibilityLabel={spoken}>
          {heading}
        </Heading>
      </View>
      {children}
    </View>
  );
}

/** The address card; it redraws alone when the address changes. */
function alamat(controller: AddressController, width: number) {
  return (
    <Observer>
      {() => (
        <View style={[styles.card, { width: width - 2 * CARD_MARGIN }]} testID="address-card">
          {/* Right under the screen's title "Alamat": read as the office's address, not the title twice. */}
          <InfoBox icon="location-on" heading="Alamat" spoken="Alamat kantor">
            <Text style={styles.body}>{controller.address}</Text>
            <FilledButton
              label="Buka Peta"
              icon="pin-drop"
              color={BLUE_ACCENT}
              raised
              onPress={() => void controller.openMap()}
            />
          </InfoBox>
        </View>
      )}
    </Observer>
  );
}

/**
 * The "+" is added here, for the drawn and the spoken number alike, so whatsappNumber has to come
 * without one: "62812" is shown as "+62812". The button does not use this text; the controller
 * builds the chat from its settings list.
 */
function kontak(controller: AddressController, width: number) {
  return (
    <Observer>
      {() => (
        <View style={[styles.card, { width: width - 2 * CARD_MARGIN }]} testID="contact-card">
          <InfoBox icon="contact-page" heading="Kontak">
            <Text
              style={styles.body}
              accessibilityLabel={spokenLabel(spokenPhone('+' + controller.whatsappNumber))}
            >
              {'+' + controller.whatsappNumber}
            </Text>
            <FilledButton
              label="Kontak Admin"
              icon="phone"
              color={BLUE_ACCENT}
              raised
              onPress={() => void controller.onClickChatWhatsapp()}
              style={styles.lastAction}
            />
          </InfoBox>
        </View>
      )}
    </Observer>
  );
}

function _content(controller: AddressController, width: number) {
  // The card's outer width, without its margins. Pictures are measured from the full width
  // instead: on a screen 400 wide they are 320.
  const cardWidth = width - 2 * CARD_MARGIN;
  return (
    <Observer>
      {() => (
        <View style={[styles.profile, { width: cardWidth }]} testID="profile-card">
          <HtmlView
            html={controller.profile}
            contentWidth={cardWidth - 2 * CARD_PADDING}
            // Every picture of the profile, small or large, at 80 % of the screen's width.
            tagsStyles={{ img: { width: width * 0.8, margin: 0, padding: 0 } }}
          />
        </View>
      )}
    </Observer>
  );
}

/**
 * The observer wrapper is what makes the switch from the loading state to the cards happen, since
 * isSettingsLoaded is read in this render and not inside an Observer.
 */
export const AddressView = observer(function AddressView() {
  const controller = useController(AddressController);
  const width = useScreenWidth();
  const loaded = controller.isSettingsLoaded;
  return (
    <Screen
      title="Alamat"
      titleTone="brand"
      back
      // Only the cards can be pulled: while the first answer is missing the spinner stays.
      refreshControl={loaded ? refreshControl(() => void controller.fetchSettings()) : undefined}
      testID="address"
    >
      {loaded ? (
        <>
          {alamat(controller, width)}
          {kontak(controller, width)}
          {_content(controller, width)}
        </>
      ) : (
        <LoadingState style={styles.loading} />
      )}
    </Screen>
  );
});

/**
 * In card, margin and padding come after the spread of theme.card and so win over its values,
 * which the width sums rely on. The box's border and side padding take 2 × (1 + 22) = 46 from the
 * width left to its text. For the profile's shadow, elevation serves Android and the shadow
 * properties serve iOS.
 */
const styles = StyleSheet.create({
  loading: { flex: 1 },
  card: { ...theme.card, margin: CARD_MARGIN, padding: CARD_PADDING },
  box: {
    borderWidth: 1,
    borderColor: BOX_BORDER,
    paddingHorizontal: 22,
    paddingVertical: theme.spacing.lg,
    gap: theme.spacing.lg,
  },
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.lg },
  heading: font('500', 20, theme.colors.textDark),
  body: font('400', 15, theme.colors.textDark),
  lastAction: { marginBottom: theme.spacing.sm },
  profile: {
    margin: CARD_MARGIN,
    padding: CARD_PADDING,
    backgroundColor: theme.colors.background,
    borderRadius: theme.radius.xl,
    elevation: 2,
    shadowColor: theme.colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
});
