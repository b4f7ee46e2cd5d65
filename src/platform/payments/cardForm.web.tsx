/*
 * Collects the card and billing address in the app's own inputs and exchanges them for a token
 * with one JSON request. The card checks serve twice: during render they mark the faulty fields
 * once a submission was tried, and in `submit` they decide whether anything is sent. As on phones,
 * `onDone` gets the converted token or, on cancel, null, while a failure leaves the form open with
 * its message.
 */
import { useState } from 'react';

import { TextInput } from '../../components/inputs/TextInput';
import { colors } from '../../config/theme';
import { envConfig } from '../../config/env';
import { i18n } from '../../i18n';
import { AddressFields, CardFormIds, CardFormShell, missingAddressFields, useAddress } from './CardFormShell';
import { cardProblems, expiryParts, type CardProblem } from './cardChecks';
import { toCardFormToken, type ProviderToken } from './cardToken';
import type { CardFormModalProps } from './types';

/**
 * The browser's card form: our own number, expiry and security-code fields, checked here, then
 * sent to the payment provider's service only (a bare request: no token, no app header), which
 * answers with a card token. The card's fields never reach the API, a log or the saved state.
 */

/** The provider's token service: the local server's stand-in beside the API. */
export const providerTokensUrl = (apiBaseUrl: string = envConfig.API_BASE_URL): string =>
  new URL('/provider/tokens', /^https?:/.test(apiBaseUrl) ? apiBaseUrl : globalThis.location?.href).toString();

/**
 * The type asks for a text for each problem, so a new kind of problem does not compile until it
 * has one.
 */
const PROBLEM_TEXT: Record<CardProblem, string> = {
  number: 'containers.Payment.CardForm.invalid_number',
  expiry: 'containers.Payment.CardForm.invalid_expiry',
  cvc: 'containers.Payment.CardForm.invalid_cvc',
};

/**
 * Turns `addressLine1` into `address_line1`: only capitals get an underscore, so the digit stays
 * attached and `name` is unchanged.
 */
const snake = (field: string) => field.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`);

/** Drawn only while open: each opening starts afresh, nothing typed before stays in memory. */
export function CardFormModal(props: CardFormModalProps) {
  return props.visible ? <CardForm {...props} /> : null;
}

function CardForm({ visible, prefill, onDone }: CardFormModalProps) {
  const { address, change } = useAddress(prefill);
  // The keys double as the keys of `CardFormIds` and as the fields `cardProblems` reads.
  const [card, setCard] = useState({ number: '', expiry: '', cvc: '' });
  const [checked, setChecked] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // Nothing is marked before the first submission; after it, the checks run at each render, so a
  // mark goes once the field is right.
  const problems = checked ? cardProblems(card) : [];
  // Called as a plain function, not used as a component: a component defined inside the render
  // would be a new type each time, and its input would be remounted and lose focus at every key.
  const cardField = (field: keyof typeof card, label: string, problem: CardProblem) => (
    <TextInput
      testID={CardFormIds[field]}
      input={{ value: card[field], onChange: (text) => setCard((current) => ({ ...current, [field]: text })) }}
      label={label}
      color={colors.primary}
      keyboardType="number-pad"
      autoComplete="off"
      error={problems.includes(problem) ? i18n.t(PROBLEM_TEXT[problem]) : undefined}
    />
  );

  const submit = async () => {
    setChecked(true);
    setError(null);
    // Runs the checks afresh instead of reading `problems`: `setChecked` takes effect at the next
    // render, so on the first submission `problems` is still empty here.
    if (cardProblems(card).length > 0 || missingAddressFields(address).length > 0) return;
    setBusy(true);
    try {
      // Only reached with an expiry the checks accepted; 07 / 2031 gives 7 and 2031.
      const { month, year } = expiryParts(card.expiry);
      const body: Record<string, unknown> = { number: card.number, exp_month: month, exp_year: year, cvc: card.cvc };
      for (const [field, value] of Object.entries(address)) {
        // Email and phone stay out of the request. The other fields go trimmed and in snake case,
        // and an empty one goes as null: a blank `addressLine2` is sent as `address_line2: null`.
        if (field !== 'email' && field !== 'phone') body[snake(field)] = value.trim() || null;
      }
      // Omitting credentials keeps cookies out of the request, even when the address has the
      // page's own origin.
      const response = await fetch(providerTokensUrl(), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
        credentials: 'omit',
      });
      // A body that is not JSON becomes null and is handled as a failed answer below, instead of
      // throwing.
      const answer = (await response.json().catch(() => null)) as
        (ProviderToken & { error?: { message?: unknown } }) | null;
      // A success status is not enough: without a text `id` there is no token to hand on.
      if (!response.ok || !answer || typeof answer.id !== 'string') {
        // The message comes from outside and may have any type, so it is shown only when it is a
        // text.
        const message = answer?.error?.message;
        setError(typeof message === 'string' ? message : i18n.t('containers.Payment.CardForm.failed'));
        return;
      }
      onDone(toCardFormToken(answer));
    } catch {
      // Reached when the request itself fails, for example with no connection. Nothing is logged
      // here.
      setError(i18n.t('containers.Payment.CardForm.failed'));
    } finally {
      // Runs after the early returns inside the `try` as well, so a refused card can be corrected
      // and sent again.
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
      {cardField('number', i18n.t('containers.Membership.CreditCardPayment.cardNumber'), 'number')}
      {cardField('expiry', i18n.t('containers.Payment.CardForm.expiry'), 'expiry')}
      {cardField('cvc', i18n.t('containers.Membership.CreditCardPayment.cvv'), 'cvc')}
      <AddressFields address={address} onChange={change} showMissing={checked} />
    </CardFormShell>
  );
}
