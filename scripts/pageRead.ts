/**
 * Writes the read of the saved records into the page's head (see
 * src/store/persistence/pageRead.ts), so that it starts before the app's scripts arrive.
 */
import { DATABASE, OBJECT_STORE, PAGE_READS, readSavedRecordsInPage } from '../src/store/persistence/pageRead';
import { SAVED_RECORDS } from '../src/store/persistence/records';
import { rewritePage } from './pageFile';

const MARK = 'saved-records-read';

/** The inline script: the function's own source, called with the records the app saves. */
export function pageReadScript(): string {
  const args = [DATABASE, OBJECT_STORE, [...SAVED_RECORDS], PAGE_READS].map((value) => JSON.stringify(value));
  // Non-ASCII characters stay escaped in the page.
  const source = readSavedRecordsInPage.toString().replace(/[^\x20-\x7e\n\t]/g, (char) => {
    return `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`;
  });
  if (source.includes('</')) throw new Error('the page read would end its script early');
  return `<script id="${MARK}">(${source})(${args.join(', ')});</script>`;
}

/** The page with the read at the start of its head; null when it has it already or has no head. */
export function withPageRead(html: string): string | null {
  if (html.includes(`id="${MARK}"`)) return null;
  const head = /<head[^>]*>/.exec(html);
  if (!head) return null;
  const at = head.index + head[0].length;
  return `${html.slice(0, at)}\n    ${pageReadScript()}${html.slice(at)}`;
}

/** Adds the read to `index.html` of a web build in place; true when it did. */
export function addPageRead(distDir: string): boolean {
  return rewritePage(distDir, withPageRead);
}
