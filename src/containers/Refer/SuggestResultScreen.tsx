/*
 * Shows that the invitations were sent and, on top of that, a modal with the addresses that were
 * refused. The route param is reduced once to a plain string by refusedText, and that string
 * decides both what the modal says and whether it opens at all. The button leaves through two
 * navigation objects: the one from the context empties the stack, then NavigationService moves to
 * Home.
 */
import { NavigationContext, StackActions } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useContext, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import Button from '../../components/Button';
import Page from '../../components/Page';
import Text from '../../components/Text';
import { colors, font } from '../../config/theme';
import { i18n } from '../../i18n';
import NavigationService from '../../navigation/NavigationService';
import { Routes } from '../../navigation/routeNames';
import ModalSponsorshipInvalid from './ModalSponsorshipInvalid';
import { SentIcon, SkylinePicture } from './sendPictures';
import { SuggestResultIds as Ids } from './sendTestIds';

/**
 * The param is typed unknown, so its shape is checked at run time by refusedText and not by the
 * compiler.
 */
export interface SuggestResultScreenProps {
  route?: { params?: { invalidContacts?: unknown } };
}

/** The refused addresses, each followed by a line break; entries without an address are left out. */
export function refusedText(invalidContacts: unknown): string {
  // A missing or malformed param gives the same empty string as an empty list, which keeps the
  // modal closed.
  if (!Array.isArray(invalidContacts)) return '';
  return invalidContacts
    .map((contact) => (typeof contact === 'object' && contact !== null ? (contact as { email?: unknown }).email : null))
    .filter((email): email is string => typeof email === 'string' && email !== '')
    .map((email) => `${email}\n`)
    .join('');
}

/** Confirms the sending, and names in a modal the people the back end refused. */
export default function SuggestResultScreen({ route }: SuggestResultScreenProps) {
  // Reading the context directly gives undefined outside a navigator, where the useNavigation hook
  // would throw.
  const navigation = useContext(NavigationContext);
  const { width } = useWindowDimensions();
  // Built once, before the first drawing.
  const [contacts] = useState(() => refusedText(route?.params?.invalidContacts));
  // The string only sets the starting value. Closing sets false and nothing sets true again, so
  // the modal shows at most once per mount.
  const [modalVisible, setModalVisible] = useState(contacts !== '');

  const backToHome = () => {
    // Leave the referral flow: back to the stack's first screen, then the Home tab.
    if (navigation?.canGoBack()) navigation.dispatch(StackActions.popToTop());
    NavigationService.navigate({ routeName: Routes.Home });
  };

  return (
    <Page testID={Ids.page} style={styles.page}>
      <ModalSponsorshipInvalid contacts={contacts} visible={modalVisible} onClose={() => setModalVisible(false)} />
      <LinearGradient colors={[colors.primary_light, colors.primary]} style={styles.gradient}>
        <ScrollView contentContainerStyle={styles.content}>
          <SentIcon size={67} />
          <Text testID={Ids.success} style={styles.title}>
            {i18n.t('containers.Refer.ContactListResult.success_send')}
          </Text>
          <Button
            testID={Ids.backToHome}
            text={i18n.t('containers.Refer.ContactListResult.back_to_home')}
            actionName="back_to_home"
            type="light"
            isRounded
            onPress={backToHome}
            style={styles.button}
          />
        </ScrollView>
      </LinearGradient>
      <View style={styles.skyline}>
        <SkylinePicture width={width} />
      </View>
    </Page>
  );
}

/**
 * flexGrow lets short content fill the scroll view, so that it can be centred, while taller
 * content still scrolls.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: colors.primary },
  gradient: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30, paddingVertical: 40 },
  title: {
    marginTop: 24,
    marginBottom: 30,
    fontFamily: font.bold,
    fontSize: 26,
    lineHeight: 34,
    color: '#FFFFFF',
    textAlign: 'center',
  },
  button: { alignSelf: 'stretch', maxWidth: 360, width: '100%' },
  skyline: { backgroundColor: colors.pure_background },
});
