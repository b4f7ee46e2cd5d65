import type { ComponentType } from 'react';

/**
 * One web page shown inside a screen, filling it: the members' web front's pages (club
 * payment, card page) and the back end's forum pages.
 */
export interface WebPageProps {
  /** The page's address. Never put a token in it: send it in `headers`. */
  uri: string;
  /**
   * Request headers of the first load only (e.g. "Authorization"). They go only to
   * `allowedOrigin`: for a page of any other origin they are left out.
   */
  headers?: Record<string, string>;
  /**
   * The origin the page lives on ("https://www.example.com"); links to any other origin open
   * outside the page, through the app's safe link opener. `FRONT_URL`'s origin when absent.
   */
  allowedOrigin?: string;
  /**
   * Beside the retry of a page that could not be loaded, "Open in the browser": the address alone,
   * in a new tab or the system browser, without the headers.
   */
  offerBrowser?: boolean;
  /** Registered on the frame; its loader is `${testID}.loader`, its error `${testID}.error`. */
  testID?: string;
}

export interface WebViewService {
  /** The page with a loader until it is drawn, and an error with a retry when it cannot load. */
  WebPage: ComponentType<WebPageProps>;
}
