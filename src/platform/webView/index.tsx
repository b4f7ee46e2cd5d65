/*
 * Shows one page in the native web view and swaps it for an error when loading fails. The policy
 * functions decide which headers go out and which addresses stay inside; two state values here, a
 * failure flag and an attempt counter, drive the retry.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { openSafeUrl } from '../../components/links';
import { PageError, PageLoader } from './PageStatus';
import { allowedOriginOf, headersFor, staysInside } from './policy';
import type { WebPageProps, WebViewService } from './types';

/** Phones: the system web view; links to other origins leave it for the system's opener. */
function WebPage({ uri, headers, allowedOrigin, offerBrowser, testID }: WebPageProps) {
  // Null when the address cannot be read: no headers are sent then, and the whitelist below is
  // empty.
  const origin = allowedOriginOf(allowedOrigin);
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  // The headers travel with the first load only, and only to the allowed origin.
  const source = useMemo(() => ({ uri, headers: headersFor(uri, headers, origin) }), [uri, headers, origin]);

  // This return stays below the hooks, since React needs the same hooks to run on each render.
  if (failed) {
    return (
      <PageError
        testID={testID}
        onRetry={() => {
          // Clearing the flag brings the web view back, and the raised counter gives it a new key,
          // so the load starts over in a new instance.
          setFailed(false);
          setAttempt((value) => value + 1);
        }}
        onOpenInBrowser={offerBrowser ? () => void openSafeUrl(uri) : undefined}
      />
    );
  }
  return (
    <View style={styles.frame}>
      <WebView
        key={attempt}
        testID={testID}
        source={source}
        originWhitelist={origin ? [origin] : []}
        startInLoadingState
        renderLoading={() => <PageLoader testID={testID} />}
        onError={() => setFailed(true)}
        onHttpError={() => setFailed(true)}
        onShouldStartLoadWithRequest={(request) => {
          if (staysInside(request.url, origin)) return true;
          void openSafeUrl(request.url);
          return false;
        }}
      />
    </View>
  );
}

export const webViewService = { WebPage } satisfies WebViewService;

export { WebPage };
export type { WebPageProps } from './types';

const styles = StyleSheet.create({ frame: { flex: 1 } });
