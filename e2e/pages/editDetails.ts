/*
 * Drives the profile editor and gives tests the means to check its effect on the server. The API
 * functions work without a page: `apiToken` signs in, and its token authorises `memberRecord` and
 * `setMemberLocale`, while `setRemoteFlags` posts to the control endpoint without one.
 * `EditDetailsApp` shares its page with a `ProfileApp` that handles sign-in. Call `openOwnProfile`
 * and then `openEditor` before using the fields, `pickPhoto` or `save`.
 */
import { crc32, deflateSync } from 'node:zlib';

import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { DEMO_PASSWORD } from './login';
import { MEMBER_EMAIL, ProfileApp } from './profile';

export const ids = {
  profileEdit: 'MemberProfile.editDetails',
  profileAbout: 'MemberProfile.section.about',
  profileRegions: 'MemberProfile.section.regions',
  page: 'EditDetails.page',
  picture: 'EditDetails.picture',
  about: 'EditDetails.about',
  email: 'EditDetails.email',
  position: 'EditDetails.position',
  businessCenter: 'EditDetails.businessCenter',
  locale: 'EditDetails.locale',
  localeOption: (index: number) => `EditDetails.locale.option_${index}`,
  turnover: 'EditDetails.turnover',
  regions: 'EditDetails.regions',
  regionsOk: 'EditDetails.regions.ok',
  save: 'EditDetails.save',
  snackbar: 'Snackbar',
} as const;

/** The id of member@example.com in the seed. */
export const MEMBER_ID = 1;

/**
 * Frames one PNG chunk as length, type, data and checksum. The length counts the data alone, while
 * the CRC covers type and data, hence the separate `body`. An empty chunk such as IEND has length
 * 0 and takes 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A PNG of one colour, made here so the test needs no picture file. */
export function solidPng(width: number, height: number, [r, g, b]: [number, number, number]): Buffer {
  // `Buffer.alloc` fills with zeros, and bytes 10 to 12 rely on that: zero there means the
  // standard compression, the standard filtering and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  // Each PNG row begins with a filter byte, left at 0 for no filter, which is why pixels start at
  // offset 1. A width of 2 gives 7 bytes, with pixels at offsets 1 and 4.
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x += 1) row.set([r, g, b], 1 + x * 3);
  // The same row buffer is repeated `height` times; `concat` copies it, so sharing it does no
  // harm.
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Signs in through the API and returns the bearer token. */
async function apiToken(request: APIRequestContext, email = MEMBER_EMAIL): Promise<string> {
  const signIn = await request.post('/api/login_check', { data: { _username: email, _password: DEMO_PASSWORD } });
  expect(signIn.ok()).toBe(true);
  return ((await signIn.json()) as { token: string }).token;
}

/** The member's record as the server keeps it. */
export async function memberRecord(request: APIRequestContext): Promise<Record<string, unknown>> {
  const token = await apiToken(request);
  const answer = await request.get('/api/member/me', { headers: { Authorization: `Bearer ${token}` } });
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as Record<string, unknown>;
}

/** Sets the member's language on the server before the app starts. */
export async function setMemberLocale(request: APIRequestContext, locale: 'fr' | 'en') {
  const token = await apiToken(request);
  // The token comes from `MEMBER_EMAIL` and the path from `MEMBER_ID`, so the two constants must
  // keep naming the same member.
  const answer = await request.put(`/api/members/${MEMBER_ID}/locales/${locale}`, {
    headers: { Authorization: `Bearer ${token}` },
    data: { locale },
  });
  expect(answer.ok()).toBe(true);
}

export async function setRemoteFlags(request: APIRequestContext, values: Record<string, unknown>) {
  const answer = await request.post('/__control/remote-config', { data: { values } });
  expect(answer.ok()).toBe(true);
}

export class EditDetailsApp {
  readonly profile: ProfileApp;

  constructor(private readonly page: Page) {
    this.profile = new ProfileApp(page);
  }

  byId(id: string) {
    return this.page.getByTestId(id);
  }

  /** Signs in and lands on the own profile. */
  async openOwnProfile() {
    await this.profile.openByLinkAndSignIn(MEMBER_ID);
    await expect(this.byId(ids.profileEdit)).toBeVisible();
  }

  async openEditor() {
    await this.byId(ids.profileEdit).click();
    await expect(this.byId(ids.save)).toBeVisible();
    await expect(this.byId(ids.about)).toBeVisible();
  }

  /** The picture circle of the own profile (the first avatar of the page). */
  profilePicture() {
    return this.byId('MemberProfile.page').locator('img').first();
  }

  editorPicture() {
    return this.byId(ids.picture).locator('img').first();
  }

  async pickPhoto(file: { name: string; mimeType: string; buffer: Buffer }) {
    // Start waiting before the click, or the chooser could open unnoticed. Awaiting it on this
    // line instead would block until the timeout, since the click that opens it comes next.
    const chooser = this.page.waitForEvent('filechooser');
    await this.byId(ids.picture).click();
    await (await chooser).setFiles(file);
  }

  async save() {
    // Returns once the click is done, not once the server has answered; wait for the snackbar
    // before reading `memberRecord`.
    await this.byId(ids.save).click();
  }

  async expectSnackbar(text: string) {
    await expect(this.byId(ids.snackbar)).toContainText(text);
  }

  async screenshot(name: string) {
    await this.page.waitForTimeout(600);
    await this.page.screenshot({ path: `e2e/screenshots/editDetails-${name}.png` });
  }
}
