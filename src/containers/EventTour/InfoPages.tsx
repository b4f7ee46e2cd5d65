import { useSelector } from 'react-redux';

import Page from '../../components/Page';
import { envConfig } from '../../config/env';
import { WebPage } from '../../platform/webView';
import { originOf } from '../../platform/webView/policy';
import type { AppState } from '../../store';
import { ForumIds } from './testIds';

type PageWord = 'information' | 'awards' | 'plan';

const selectLocale = (state: AppState) => {
  const locale = (state.user.me as { locale?: unknown } | undefined)?.locale;
  return typeof locale === 'string' && locale.trim() !== '' ? locale.trim() : 'en';
};

/** The address of one of the forum's pages, served by the back end in the member's language. */
export const forumPageUri = (word: PageWord, locale: string) =>
  `${envConfig.API_BASE_URL}/event/tour/webview/${word}?_locale=${encodeURIComponent(locale)}`;

/** One of the forum's pages in a web view that fills the screen; no authorization goes with it. */
function ForumWebPage({ word }: { word: PageWord }) {
  const locale = useSelector(selectLocale);
  return (
    <Page testID={`${ForumIds.webPage(word)}.page`}>
      <WebPage
        uri={forumPageUri(word, locale)}
        allowedOrigin={originOf(envConfig.API_BASE_URL) ?? undefined}
        testID={ForumIds.webPage(word)}
      />
    </Page>
  );
}

export const InformationPage = () => <ForumWebPage word="information" />;
export const AwardsPage = () => <ForumWebPage word="awards" />;
export const PlanPage = () => <ForumWebPage word="plan" />;
