/*
 * Turns a card typed into the provider's native field, plus a billing address, into a token for
 * the caller. Submitting goes through the local checks, then the provider's options if none are
 * set, then the token request. `onDone` gets the converted token on success and null on cancel;
 * after a failure it is not called, and the form stays open with a message to try again.
 */
import { CardField, createToken } from '@stripe/stripe-react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { settings } from '../../config/env';
import { i18n } from '../../i18n';
import { warn } from '../../utils/logger';
import { AddressFields, CardFormShell, missingAddressFields, useAddress } from './CardFormShell';
import { toCardFormToken } from './cardToken';
import { getPaymentOptions, setPaymentOptions } from './index';
import type { CardFormModalProps } from './types';

/**
 * Phones: the provider's own card field (the card never passes through the app's code), our
 * billing address fields, then the provider's token. The provider is given its options first
 * when the launch did not (the in-app payment switch was off then).
 */
/** Drawn only while open: each opening starts afresh, nothing typed before stays in memory. */
export function CardFormModal(props: CardFormModalProps) {
  return props.visible ? <CardForm {...props} /> : null;
}

function CardForm({ visible, prefill, onDone }: CardFormModalProps) {
  const { address, change } = useAddress(prefill);
  // The last word of the card field on whether its input is complete; false at first, so an
  // untouched field is refused.
  const [complete, setComplete] = useState(false);
  // Set by the first submission and never unset while the form is open: from then on the address
  // errors follow the typing.
  const [checked, setChecked] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);


  const submit = async () => {
    setChecked(true);
    setError(null);
    // An incomplete card is told in the form's error line, because the native field is not marked
    // by this code. Missing address fields need no message below, since each one shows its own
    // error.
    if (!complete) {
      setError(i18n.t('containers.Payment.CardForm.invalid_number'));
      return;
    }
    if (missingAddressFields(address).length > 0) return;
    setBusy(true);
    try {
      // Options already set, at launch or by an earlier try, are kept and not given again.
      if (!getPaymentOptions()) {
        const taken = await setPaymentOptions({
          publishableKey: settings.stripePublishableKey,
          merchantIdentifier: settings.stripeMerchantId,
          androidPayMode: settings.stripeAndroidPayMode,
        });
        // Stops before the token request; the `finally` below still runs on this return and frees
        // the Add button.
        if (!taken) {
          setError(i18n.t('containers.Payment.CardForm.failed'));
          return;
        }
      }
      // The provider's library reads the card from its mounted field, so no card detail is passed
      // here. Email and phone are asked by the form but are not part of this request.
      const { token, error: refused } = await createToken({
        type: 'Card',
        name: address.name.trim(),
        address: {
          line1: address.addressLine1.trim(),
          line2: address.addressLine2.trim(),
          city: address.addressCity.trim(),
          state: address.addressState.trim(),
          postalCode: address.addressZip.trim(),
          country: address.addressCountry.trim(),
        },
      });
      // A refusal comes back as a value, not as an exception, so it needs its own branch beside
      // the `catch`. The provider's localized text is preferred, then its plain message, then
      // ours.
      if (refused || !token) {
        setError(refused?.localizedMessage ?? refused?.message ?? i18n.t('containers.Payment.CardForm.failed'));
        return;
      }
      onDone(toCardFormToken({ ...token, card: token.card as unknown as Record<string, unknown> }));
    } catch (thrown) {
      // Only the error's name is logged, not its message or content.
      warn('Card form: the token could not be made', thrown instanceof Error ? thrown.name : undefined);
      setError(i18n.t('containers.Payment.CardForm.failed'));
    } finally {
      setBusy(false);
    }
  };

  return (
    <CardFormShell
      visible={visible}
      busy={busy}
      error={error}
      onCancel={() => onDone(null)}
      onSubmit={() => void submit()}
    >
      <CardField postalCodeEnabled={false} style={styles.card} onCardChange={(details) => setComplete(details.complete)} />
      <AddressFields address={address} onChange={change} showMissing={checked} />
    </CardFormShell>
  );
}

const styles = StyleSheet.create({ card: { height: 50, marginVertical: 20 } });
