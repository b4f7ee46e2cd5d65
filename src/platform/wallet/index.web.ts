import { PASS_FILE_NAME, type WalletService } from './types';

/**
 * The browser: it can take a pass the way a desktop does, as a download of the pass file. Each
 * pass handed over is recorded (its size, never its content), for a look at what was asked.
 */
export interface WalletRecord {
  fileName: string;
  bytes: number;
  at: number;
}

const MAX_KEPT = 20;
const records: WalletRecord[] = [];
if (typeof window !== 'undefined') {
  (window as unknown as { __walletPasses?: WalletRecord[] }).__walletPasses = records;
}

function bytesOf(base64: string): Uint8Array {
  const text = atob(base64.replace(/\s+/g, ''));
  const bytes = new Uint8Array(text.length);
  for (let index = 0; index < text.length; index += 1) bytes[index] = text.charCodeAt(index);
  return bytes;
}

export const canAddPasses: WalletService['canAddPasses'] = async () => true;

export const addPass: WalletService['addPass'] = async (base64) => {
  if (typeof base64 !== 'string' || base64.trim() === '') throw new Error('No pass file to add');
  // A text that is not base64 throws here: the screen says the pass could not be added.
  const bytes = bytesOf(base64);
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/vnd.apple.pkpass' }));
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = PASS_FILE_NAME;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
  records.push({ fileName: PASS_FILE_NAME, bytes: bytes.length, at: Date.now() });
  if (records.length > MAX_KEPT) records.splice(0, records.length - MAX_KEPT);
};

/** Every pass handed over so far, oldest first. */
export const walletRecords = (): WalletRecord[] => records.map((record) => ({ ...record }));

export const wallet = { canAddPasses, addPass } satisfies WalletService;
export { PASS_FILE_NAME, type WalletService } from './types';
