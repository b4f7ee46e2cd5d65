/*
 * Shows the member's QR code from the store and, on a device that says it takes passes, a button
 * that adds the pass to the wallet. Two independent paths start on mount: the question to the
 * wallet and the load of the code. The answer of the load only decides the failed flag, while the
 * picture is read from state.user.qrCode, so a valid code in the store is shown even when a reload
 * fails. Adding the pass is a separate request, made on each accepted press of the button.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { isFailure, type RequestResult } from '../../api/types';
import Page from '../../components/Page';
import { Spinner } from '../../components/Loader';
import Text from '../../components/Text';
import { colors } from '../../config/theme';
import { getMyQrCode, getWalletPass } from '../../domains/user/actions';
import { i18n } from '../../i18n';
import { showSnackbar } from '../../platform/snackbar';
import { wallet } from '../../platform/wallet';
import type { AppDispatch, AppState } from '../../store';
import { warn } from '../../utils/logger';
import LoadError from './LoadError';

export const CalvenorPassIds = {
  page: 'CalvenorPass.page',
  qrCode: 'CalvenorPass.qr_code',
  wallet: 'CalvenorPass.wallet',
  error: 'CalvenorPass.error',
  retry: 'CalvenorPass.retry',
} as const;

/** The pass file of the wallet pass answer, when it carries one. */
export const passFileOf = (answer: unknown): string | null => {
  // null also has typeof 'object', so it is excluded by hand before the field is read. A file of
  // spaces counts as none; any other string is returned untrimmed.
  const file = typeof answer === 'object' && answer !== null ? (answer as { file?: unknown }).file : undefined;
  return typeof file === 'string' && file.trim() !== '' ? file : null;
};

/**
 * White space is stripped before the match, so base64 wrapped over several lines passes, while
 * '<html>' fails on its first character. A text of spaces alone fails too, because the pattern
 * needs at least one character after the stripping.
 */
const isBase64 = (value: unknown): value is string =>
  typeof value === 'string' && value.length > 0 && /^[A-Za-z0-9+/]+=*$/.test(value.replace(/\s+/g, ''));

/**
 * The member pass: the member's QR code and, where the device can take passes, the button that
 * fetches the wallet pass and hands it to the wallet.
 */
export default function CalvenorPassScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const qrCode = useSelector((state: AppState) => state.user.qrCode);
  const [showWalletButton, setShowWalletButton] = useState(false);
  const [failed, setFailed] = useState(false);
  const [adding, setAdding] = useState(false);
  // Turned off on unmount, so that an answer arriving after the member has left the screen sets no
  // state.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // A missing result, a failure and a payload without base64 data all leave data unusable and so
  // end in failed = true. A good answer sets it back to false.
  const loadCode = useCallback(async () => {
    const result = (await dispatch(getMyQrCode())) as unknown as RequestResult | undefined;
    // An answer that is no picture (cut off, empty) is a failed load too.
    const data = result && !isFailure(result) ? (result.payload as { data?: unknown }).data : undefined;
    if (mounted.current) setFailed(!isBase64(data));
  }, [dispatch]);

  // loadCode changes only with dispatch, so this runs once per mount as long as the store stays
  // the same. The button starts hidden and stays so if the wallet question is rejected.
  useEffect(() => {
    wallet
      .canAddPasses()
      .then((can) => mounted.current && setShowWalletButton(can === true))
      .catch((error: unknown) => warn('Wallet: the device could not say whether it takes passes', error));
    void loadCode();
  }, [loadCode]);

  const addToWallet = async () => {
    // A press while a pass is being fetched is dropped, so the wallet is not handed the same pass
    // twice.
    if (adding) return;
    setAdding(true);
    try {
      const result = (await dispatch(getWalletPass())) as unknown as RequestResult | undefined;
      const file = result && !isFailure(result) ? passFileOf((result.payload as { data?: unknown }).data) : null;
      // Thrown into the catch below, so that a refused request, an answer without a file and a
      // wallet that rejects the pass all end in the same message.
      if (!file) throw new Error('No pass file in the answer');
      await wallet.addPass(file);
    } catch (error) {
      warn('Wallet: the pass could not be added', error instanceof Error ? error.message : undefined);
      showSnackbar({ text: i18n.t('containers.Payment.Pass.wallet_failed'), color: 'danger' });
    } finally {
      // Runs after success and failure alike; without it the button would keep its spinner and
      // drop every later press.
      if (mounted.current) setAdding(false);
    }
  };

  // The stored value is checked again before it goes into the data address. The order below
  // matters: a usable code wins over the failed flag, and the spinner is left for neither.
  const shownCode = isBase64(qrCode) ? qrCode : null;
  return (
    <Page testID={CalvenorPassIds.page} style={styles.page}>
      <View style={styles.centre}>
        {shownCode ? (
          <View style={styles.holder}>
            <View style={styles.frame} />
            <View style={styles.mask} />
            <Image
              testID={CalvenorPassIds.qrCode}
              accessibilityLabel={i18n.t('router.calvenor_pass')}
              source={{ uri: `data:image/png;base64,${shownCode}` }}
              style={styles.code}
            />
          </View>
        ) : failed ? (
          <LoadError
            testID={CalvenorPassIds.error}
            retryTestID={CalvenorPassIds.retry}
            text={i18n.t('containers.Payment.Pass.load_failed')}
            actionName="pass_retry"
            onRetry={() => {
              // Cleared first, so the spinner replaces the error while the new load runs.
              setFailed(false);
              void loadCode();
            }}
          />
        ) : (
          <Spinner size={30} />
        )}
      </View>
      {showWalletButton ? (
        <Pressable
          testID={CalvenorPassIds.wallet}
          accessibilityRole="button"
          accessibilityLabel={i18n.t('containers.Payment.Pass.add_to_wallet')}
          accessibilityState={{ busy: adding }}
          onPress={() => void addToWallet()}
          style={styles.wallet}
        >
          {adding ? (
            <Spinner size={20} color="white" />
          ) : (
            <Text type="semibold" style={styles.walletText}>
              {i18n.t('containers.Payment.Pass.add_to_wallet')}
            </Text>
          )}
        </Pressable>
      ) : null}
    </Page>
  );
}

/**
 * The frame, the mask and the code are drawn in that order, each over the one before. The turned
 * 240 square reaches about 170 from the centre along each axis and the holder's sides lie at 122,
 * so it covers about 48 either side of each side's middle and leaves the corners visible. Changing
 * one size means checking the others.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: 'white' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', marginBottom: 75 },
  // Only the frame's four corners show: a square turned by 45 degrees hides the middle of each side.
  holder: { width: 244, height: 244, alignItems: 'center', justifyContent: 'center' },
  frame: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 15,
    borderWidth: 6,
    borderColor: colors.primary,
  },
  mask: { position: 'absolute', width: 240, height: 240, backgroundColor: 'white', transform: [{ rotate: '45deg' }] },
  code: { width: 220, height: 220, borderRadius: 15 },
  wallet: {
    position: 'absolute',
    bottom: 50,
    alignSelf: 'center',
    width: 155,
    height: 47.5,
    borderRadius: 8,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  walletText: { color: 'white', textAlign: 'center', paddingHorizontal: 6 },
});
