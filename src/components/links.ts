import { Linking } from 'react-native';

import { warn } from '../utils/logger';

/** One piece of a text cut for links: ordinary text, or an address to open. */
export type TextRun = { kind: 'text'; text: string } | { kind: 'link'; text: string; url: string };

/**
 * Web addresses (http/https, anywhere, even inside a word) and mail or phone links (at the
 * start of a word, so "hotel:" is not a phone link). An address runs to the next white space;
 * punctuation stuck to it belongs to it. Nothing else (ftp:, javascript:, a bare host) is a link.
 */
const LINK = /(https?:\/\/\S+|\b(?:mailto|tel):\S+)/gi;

/** The schemes a link taken from data may open with. */
const SAFE_SCHEME = /^(https?|mailto|tel):/i;

export const isSafeUrl = (url: unknown): url is string => typeof url === 'string' && SAFE_SCHEME.test(url.trim());

/** Cuts a text into ordinary runs and link runs, in order; empty runs are left out. */
export function splitLinks(text: string): TextRun[] {
  return text
    .split(LINK)
    .map((part, index): TextRun =>
      index % 2 === 1 ? { kind: 'link', text: part, url: part } : { kind: 'text', text: part },
    )
    .filter((run) => run.text !== '');
}

/** Opens a link from data with the system's URL opener; any other scheme is refused. */
export async function openSafeUrl(url: string): Promise<boolean> {
  if (!isSafeUrl(url)) {
    warn('Link refused: only http, https, mailto and tel links open');
    return false;
  }
  try {
    await Linking.openURL(url.trim());
    return true;
  } catch (error) {
    warn('Link could not be opened', error);
    return false;
  }
}
