/*
 * Lists saved payment methods, each with a place for the default mark, a brand badge and its
 * masked number. The raw cards value goes through savedMethods, and each method's type through
 * cardBrand, which gives the key for the badge's text and colours. The list keeps no state: the
 * caller supplies the cards and the loading flag, and decides by passing onTapCard or not whether
 * rows can be pressed.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import ElevatedView from '../../components/ElevatedView';
import Text from '../../components/Text';
import { colors } from '../../config/theme';
import { i18n } from '../../i18n';
import { cardBrand, savedMethods, type CardBrand, type SavedMethod } from './membershipView';

/** The brand pictures of the saved methods: the brand's mark in its colours. */
const BRAND_MARK: Record<CardBrand, { text: string; color: string; background: string }> = {
  visa: { text: 'VISA', color: '#FFFFFF', background: '#1A1F71' },
  mastercard: { text: 'MC', color: '#FFFFFF', background: '#C3290F' },
  american_express: { text: 'AMEX', color: '#FFFFFF', background: '#1F6EB5' },
  discover: { text: 'DISC', color: '#1D1D1D', background: '#F6A21E' },
  jcb: { text: 'JCB', color: '#FFFFFF', background: '#0B6B3A' },
  unionpay: { text: 'UP', color: '#FFFFFF', background: '#C0142B' },
};

export function CardBrandMark({ type }: { type: unknown }) {
  // cardBrand takes a value of unknown type and must return a key of BRAND_MARK; with another
  // result mark would be undefined and reading its background would throw. In the label the
  // underscore becomes a space, so american_express is read out as american express.
  const brand = cardBrand(type);
  const mark = BRAND_MARK[brand];
  return (
    <View
      testID={`PaymentMethods.brand.${brand}`}
      accessibilityLabel={brand.replace('_', ' ')}
      style={[styles.brand, { backgroundColor: mark.background }]}
    >
      <Text type="bold" style={[styles.brandText, { color: mark.color }]}>
        {mark.text}
      </Text>
    </View>
  );
}

export interface RegisteredPaymentMethodsListProps {
  cards?: unknown;
  loading: boolean;
  /**
   * PaymentMethodScreen passes this to go to the checkout; MyMembershipScreen leaves it out, and
   * its rows are plain views.
   */
  onTapCard?: (method: SavedMethod) => void;
  style?: StyleProp<ViewStyle>;
}

/** The member's saved payment methods; nothing while they load or when there are none. */
export default function RegisteredPaymentMethodsList({
  cards,
  loading,
  onTapCard,
  style,
}: RegisteredPaymentMethodsListProps) {
  const methods = savedMethods(cards);
  // An empty list hides the title and the box as well, so callers need no check of their own.
  if (loading || methods.length === 0) return null;
  return (
    <ElevatedView elevation={3} testID="PaymentMethods.list" style={[styles.box, style]}>
      <Text type="light" style={styles.title}>
        {i18n.t('containers.Membership.MyMembership.registered_payment_methods')}
      </Text>
      {methods.map((method, index) => {
        // Just a strict true earns the check mark. Other rows get an empty 16 by 16 box, the size
        // of the icon, so the brand badges stay aligned. A masked number that is not a string is
        // drawn as empty text.
        const row = (
          <View style={styles.row}>
            {method.default === true ? (
              <Ionicons
                name="checkmark-circle"
                size={16}
                color={colors.primary_light}
                accessibilityLabel="default"
                testID={`PaymentMethods.default_${index}`}
              />
            ) : (
              <View style={styles.noMark} />
            )}
            <CardBrandMark type={method.type} />
            <Text style={styles.number}>{typeof method.masked_number === 'string' ? method.masked_number : ''}</Text>
          </View>
        );
        // Keys and test IDs use the position in the list that savedMethods returned, so a row's ID
        // changes when one before it goes away. Both forms of the row share the same ID.
        return onTapCard ? (
          <Pressable
            key={`card_${index}`}
            testID={`PaymentMethods.card_${index}`}
            accessibilityRole="button"
            onPress={() => onTapCard(method)}
          >
            {row}
          </Pressable>
        ) : (
          <View key={`card_${index}`} testID={`PaymentMethods.card_${index}`}>
            {row}
          </View>
        );
      })}
    </ElevatedView>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: 'white', borderRadius: 4, padding: 15, margin: 15 },
  title: { fontSize: 16, marginBottom: 10, color: colors.primary },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  noMark: { width: 16, height: 16 },
  brand: {
    width: 30,
    height: 20,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 10,
  },
  brandText: { fontSize: 8 },
  number: { fontSize: 14, color: colors.primary },
});
