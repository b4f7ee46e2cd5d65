import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { openSafeUrl } from '../../components/links';
import { warn } from '../../utils/logger';
import { PageError, PageLoader } from './PageStatus';
import { allowedOriginOf, framedDocument, headersFor, OPEN_LINK_MESSAGE } from './policy';
import type { WebPageProps, WebViewService } from './types';

/**
 * The frame's rights: forms, scripts and pop-ups, never the app's origin, so that a page can
 * neither read the app's storage (which holds the web tokens) nor move the app's window.
 */
export const FRAME_SANDBOX = 'allow-forms allow-scripts allow-popups';

type Shown = { kind: 'loading' } | { kind: 'error' } | { kind: 'src' } | { kind: 'doc'; html: string };

/** `headerKey`: the headers to send as JSON text ("null" for none), so a new record of the same headers loads nothing again. */
type FrameProps = { uri: string; headerKey: string; origin: string | null; offerBrowser?: boolean; testID?: string };

/** One attempt at the page: its own state, started afresh by a new key. */
function PageFrame({ uri, headerKey, origin, offerBrowser, testID, onRetry }: FrameProps & { onRetry: () => void }) {
  const [shown, setShown] = useState<Shown>({ kind: 'loading' });
  const [drawn, setDrawn] = useState(false);
  const frame = useRef<HTMLIFrameElement | null>(null);

  useEffect(() => {
    const controller = new AbortController();
    const sent = JSON.parse(headerKey) as Record<string, string> | null;
    fetch(uri, { headers: sent ?? undefined, credentials: 'omit', signal: controller.signal })
      .then(async (response) => {
        if (!response.ok) throw new Error(`status ${response.status}`);
        if (!sent) {
          setShown({ kind: 'src' });
          return;
        }
        setShown({ kind: 'doc', html: framedDocument(await response.text(), uri, origin) });
      })
      .catch((error: unknown) => {
        if (controller.signal.aborted) return;
        warn('A web page could not be loaded', error instanceof Error ? error.message : undefined);
        setShown({ kind: 'error' });
      });
    return () => controller.abort();
  }, [uri, headerKey, origin]);

  // Links to other origins, handed over by a page drawn from its text.
  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const data = event.data as { type?: unknown; url?: unknown } | null;
      if (data?.type === OPEN_LINK_MESSAGE && typeof data.url === 'string') void openSafeUrl(data.url);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  if (shown.kind === 'error') {
    return (
      <PageError
        testID={testID}
        onRetry={onRetry}
        onOpenInBrowser={offerBrowser ? () => void openSafeUrl(uri) : undefined}
      />
    );
  }
  return (
    <View style={styles.frame}>
      {shown.kind === 'loading' ? null : (
        <iframe
          ref={frame}
          data-testid={testID}
          title={testID ?? 'page'}
          sandbox={FRAME_SANDBOX}
          referrerPolicy="no-referrer"
          onLoad={() => setDrawn(true)}
          style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
          {...(shown.kind === 'doc' ? { srcDoc: shown.html } : { src: uri })}
        />
      )}
      {drawn ? null : <PageLoader testID={testID} />}
    </View>
  );
}

/**
 * Browser: the page in a sandboxed frame. With headers it is fetched with them and drawn from
 * its text (with a `<base href>`); without, the frame loads the address itself once a first
 * request has said the page answers.
 */
function WebPage({ uri, headers, allowedOrigin, offerBrowser, testID }: WebPageProps) {
  const origin = allowedOriginOf(allowedOrigin);
  const [attempt, setAttempt] = useState(0);
  const headerKey = JSON.stringify(headersFor(uri, headers, origin) ?? null);
  return (
    <PageFrame
      key={`${attempt}|${uri}|${headerKey}`}
      uri={uri}
      headerKey={headerKey}
      origin={origin}
      offerBrowser={offerBrowser}
      testID={testID}
      onRetry={() => setAttempt((value) => value + 1)}
    />
  );
}

export const webViewService = { WebPage } satisfies WebViewService;

export { WebPage };
export type { WebPageProps } from './types';

const styles = StyleSheet.create({ frame: { flex: 1, backgroundColor: '#FFFFFF' } });
