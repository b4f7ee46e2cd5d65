/*
 * Draws what the phone and browser card forms have in common: the modal with its error and
 * buttons, and the billing address inputs. The card's own inputs differ by platform and come in as
 * children. The shell keeps no state; the calling form holds the address through the hook below,
 * hands it to the fields, and decides on submit whether anything goes out. One function both finds
 * the missing fields for the form and marks them on screen, so what blocks a submission is also
 * what the member sees marked.
 */
import { useState, type ReactNode } from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';

import Button from '../../components/Button';
import Text from '../../components/Text';
import { TextInput } from '../../components/inputs/TextInput';
import { colors } from '../../config/theme';
import { i18n } from '../../i18n';
import type { CardFormPrefill } from './types';

/**
 * The browser form looks up `number`, `expiry` and `cvc` here by the names of its card state, so
 * those three keys must stay equal to them.
 */
export const CardFormIds = {
  modal: 'CardForm.modal',
  number: 'CardForm.number',
  expiry: 'CardForm.expiry',
  cvc: 'CardForm.cvc',
  error: 'CardForm.error',
  submit: 'CardForm.submit',
  cancel: 'CardForm.cancel',
} as const;

/** The billing address fields, all of them asked (the provider checks the address in full). */
export const ADDRESS_FIELDS = [
  'name',
  'addressLine1',
  'addressLine2',
  'addressCity',
  'addressState',
  'addressZip',
  'addressCountry',
  'email',
  'phone',
] as const;
/**
 * Derived from the list above, so a field added there must also be given a starting value in
 * `addressFrom`, or the code does not compile.
 */
export type AddressField = (typeof ADDRESS_FIELDS)[number];
export type BillingAddress = Record<AddressField, string>;

/** Fields that may stay empty. */
const OPTIONAL: readonly AddressField[] = ['addressLine2', 'addressState'];

/**
 * Every field starts as a string, never undefined: the inputs have a value from the first render,
 * and the check for missing fields can call `trim` on each. Only name, email and phone can come
 * from the prefill.
 */
export const addressFrom = (prefill: CardFormPrefill): BillingAddress => ({
  name: prefill.name ?? '',
  addressLine1: '',
  addressLine2: '',
  addressCity: '',
  addressState: '',
  addressZip: '',
  addressCountry: '',
  email: prefill.email ?? '',
  phone: prefill.phone ?? '',
});

/** The address fields left empty that the provider needs. */
export const missingAddressFields = (address: BillingAddress): AddressField[] =>
  ADDRESS_FIELDS.filter((field) => !OPTIONAL.includes(field) && address[field].trim() === '');

/**
 * The key is built from the field's name, so a new address field needs a translation under that
 * same name.
 */
const label = (field: AddressField) => i18n.t(`containers.Payment.CardForm.${field}`);

/** The address part of the card form, with the error of each required field left empty. */
export function AddressFields({
  address,
  onChange,
  showMissing,
}: {
  address: BillingAddress;
  /**
   * Reports one field at a time; the owner of the address merges it into the rest.
   */
  onChange(field: AddressField, value: string): void;
  /**
   * Stays false until the first submission, so that an untouched form shows no errors.
   */
  showMissing: boolean;
}) {
  // Worked out again at each render, so a mark goes as soon as its field is filled. With only the
  // name typed, six of the seven required fields are marked; a field holding just spaces counts as
  // empty.
  const missing = showMissing ? missingAddressFields(address) : [];
  return (
    <>
      {ADDRESS_FIELDS.map((field) => (
        <TextInput
          key={field}
          testID={`CardForm.${field}`}
          input={{ value: address[field], onChange: (text) => onChange(field, text) }}
          label={label(field)}
          color={colors.primary}
          type={field === 'email' ? 'email' : 'text'}
          autoCapitalize={field === 'email' ? 'none' : undefined}
          error={missing.includes(field) ? i18n.t('containers.Payment.CardForm.required') : undefined}
        />
      ))}
    </>
  );
}

/** The modal of the card form: its fields, the form's error, Cancel and Add. */
export function CardFormShell({
  visible,
  onCancel,
  onSubmit,
  busy,
  error,
  children,
}: {
  visible: boolean;
  /**
   * Serves both the Cancel button and the modal's own close request, such as Android's back
   * button.
   */
  onCancel(): void;
  /**
   * Called on every press of Add that the button lets through; the shell checks nothing itself, so
   * the form must.
   */
  onSubmit(): void;
  busy: boolean;
  /**
   * Null or an empty text draws no error line.
   */
  error: string | null;
  children: ReactNode;
}) {
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onCancel} transparent={false}>
      <View testID={CardFormIds.modal} style={styles.page}>
        <Text type="section-title-small" style={styles.title}>
          {i18n.t('containers.Payment.CardForm.title')}
        </Text>
        <ScrollView style={styles.fields} keyboardShouldPersistTaps="handled">
          {children}
          {error ? (
            <Text testID={CardFormIds.error} accessibilityRole="alert" style={styles.error}>
              {error}
            </Text>
          ) : null}
        </ScrollView>
        <View style={styles.buttons}>
          <Button
            testID={CardFormIds.cancel}
            type="primary-light-outline"
            isRounded
            text={i18n.t('containers.Payment.CardForm.cancel')}
            actionName="card_form_cancel"
            onPress={onCancel}
          />
          <Button
            testID={CardFormIds.submit}
            isRounded
            text={i18n.t('containers.Payment.CardForm.add')}
            actionName="card_form_add"
            loading={busy}
            onPress={onSubmit}
          />
        </View>
      </View>
    </Modal>
  );
}

/** The address typed, starting from the member's details. */
export function useAddress(prefill: CardFormPrefill) {
  // The prefill is read on the first render only, so a later change of it does not overwrite what
  // was typed. A new prefill takes effect with the next mount, which both forms get by being drawn
  // only while open.
  const [address, setAddress] = useState(() => addressFrom(prefill));
  // Builds on the current state rather than on the rendered `address`, so two changes before the
  // next render are both kept.
  const change = (field: AddressField, value: string) => setAddress((current) => ({ ...current, [field]: value }));
  return { address, change };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white', paddingHorizontal: 20, paddingTop: 30, paddingBottom: 20 },
  title: { color: colors.primary, marginBottom: 10 },
  fields: { flex: 1 },
  error: { color: colors.danger_text, marginTop: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', paddingTop: 12 },
});
