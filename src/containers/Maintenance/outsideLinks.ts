import { Platform } from 'react-native';

import { settings } from '../../config/env';
import { staticConfig } from '../../config/staticConfig';

/** The referral page of the maker's web site. */
export const REFERRAL_PATH = '/parrainez_vos_contacts';

/** The app's page in the store of the platform: the App Store on iOS, Google Play elsewhere. */
export function storeLink(os: string = Platform.OS): string {
  return os === 'ios' ? staticConfig.APPLE_STORE_LINK : staticConfig.PLAY_STORE_LINK;
}

/**
 * The address of `path` on the web site at `host`. The setting is a bare host
 * ("www.example.com"), though an address with its http(s) scheme is taken too; anything else
 * (another scheme, spaces, a path or query where the host should be) gives null.
 */
export function webSiteAddress(host: string, path: string): string | null {
  const trimmed = host.trim().replace(/\/+$/, '');
  const withScheme = /^https?:\/\//i.test(trimmed) ? trimmed : `https://${trimmed}`;
  const origin = /^(https?):\/\/([A-Za-z0-9.-]+(?::\d+)?)$/i.exec(withScheme);
  if (!origin) return null;
  return `${origin[1].toLowerCase()}://${origin[2]}${path.startsWith('/') ? path : `/${path}`}`;
}

/** The maker's referral page, from the build's setting. */
export const referralLink = (host: string = settings.makerWebHost): string | null =>
  webSiteAddress(host, REFERRAL_PATH);
