/** The device's wallet of passes, as the member pass screen uses it. */
export interface WalletService {
  /** Whether this device can take passes; rejects when the check itself fails. */
  canAddPasses(): Promise<boolean>;
  /**
   * Hands a pass file (base64) to the wallet, which shows it for the member to add. Resolves once
   * the wallet has shown it; rejects when the pass cannot be handed over.
   */
  addPass(base64: string): Promise<void>;
}

/** The name under which a pass file is written or downloaded. */
export const PASS_FILE_NAME = 'member-pass.pkpass';
