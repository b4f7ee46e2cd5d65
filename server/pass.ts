import { createHash } from 'node:crypto';
import { strToU8, zipSync } from 'fflate';
import QRCode from 'qrcode';

/**
 * The member pass: a readable QR code of the member's message, and the wallet pass file that
 * holds the same message. The pass is not signed (there is no pass certificate here), so a
 * phone's wallet shows it as a file to look at, not one it adds; the app is what is tested.
 */

/** The text a reader finds in a member's QR code. */
export const passMessage = (memberId: number) => `tvl-member:${memberId}`;

/** The QR code of `message` as a PNG. */
export function qrPng(message: string): Promise<Buffer> {
  return QRCode.toBuffer(message, { type: 'png', errorCorrectionLevel: 'M', margin: 4, scale: 8 });
}

export interface PassHolder {
  memberId: number;
  fullName: string;
  /** The organisation that issues the pass (the brand's name). */
  organization: string;
}

/** The unsigned pass file (a zip of pass.json, its pictures and the manifest of their digests). */
export async function passFile(holder: PassHolder): Promise<Uint8Array> {
  const message = passMessage(holder.memberId);
  const pass = {
    formatVersion: 1,
    passTypeIdentifier: 'pass.local.member',
    serialNumber: `tvl-${holder.memberId}`,
    teamIdentifier: 'LOCAL',
    organizationName: holder.organization,
    description: `${holder.organization} member pass`,
    barcodes: [{ format: 'PKBarcodeFormatQR', message, messageEncoding: 'iso-8859-1' }],
    generic: { primaryFields: [{ key: 'member', label: 'Member', value: holder.fullName }] },
  };
  const icon = new Uint8Array(await QRCode.toBuffer(message, { type: 'png', margin: 1, scale: 2 }));
  const files: Record<string, Uint8Array> = {
    'pass.json': strToU8(JSON.stringify(pass, null, 2)),
    'icon.png': icon,
  };
  const manifest = Object.fromEntries(
    Object.entries(files).map(([name, bytes]) => [name, createHash('sha1').update(bytes).digest('hex')]),
  );
  return zipSync({ ...files, 'manifest.json': strToU8(JSON.stringify(manifest)) });
}
