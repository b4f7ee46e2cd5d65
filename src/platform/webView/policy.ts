import { envConfig } from '../../config/env';

/** The origin of an address ("https://host:port"), or null for one that cannot be read. */
export function originOf(url: string): string | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : null;
  } catch {
    return null;
  }
}

/** The origin pages are allowed on: the one given, else the web front's. */
export function allowedOriginOf(allowedOrigin?: string): string | null {
  return originOf(allowedOrigin ?? envConfig.FRONT_URL);
}

/** The headers of the first load: only for a page of the allowed origin, else none. */
export function headersFor(
  uri: string,
  headers: Record<string, string> | undefined,
  allowedOrigin: string | null,
): Record<string, string> | undefined {
  if (!headers || Object.keys(headers).length === 0) return undefined;
  const origin = originOf(uri);
  return origin !== null && origin === allowedOrigin ? headers : undefined;
}

/** A link the page itself may follow: on the allowed origin (or the page's own inner links). */
export function staysInside(url: string, allowedOrigin: string | null): boolean {
  if (url.startsWith('about:') || url.startsWith('data:')) return true;
  const origin = originOf(url);
  return origin !== null && origin === allowedOrigin;
}

/** The message a page drawn from its text sends to open a link outside it. */
export const OPEN_LINK_MESSAGE = 'torvelle.webPage.openLink';

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * A fetched page made ready for a frame of its own text: a `<base href>` so its relative
 * addresses reach its site, and a small script that hands links to other origins to the app.
 */
export function framedDocument(html: string, uri: string, allowedOrigin: string | null): string {
  const script =
    `<script>(function(){var allowed=${JSON.stringify(allowedOrigin ?? '')};` +
    `document.addEventListener('click',function(e){var a=e.target&&e.target.closest?e.target.closest('a[href]'):null;` +
    `if(!a)return;var u;try{u=new URL(a.getAttribute('href'),document.baseURI)}catch(x){return}` +
    `if(u.origin===allowed&&a.target!=='_blank')return;e.preventDefault();` +
    `parent.postMessage({type:${JSON.stringify(OPEN_LINK_MESSAGE)},url:u.href},'*')},true)})();</script>`;
  const head = `<base href="${escapeAttribute(uri)}">${script}`;
  const match = /<head[^>]*>/i.exec(html);
  if (match) return html.slice(0, match.index + match[0].length) + head + html.slice(match.index + match[0].length);
  return `<!DOCTYPE html><html><head>${head}</head><body>${html}</body></html>`;
}
