/** The analytics event sent when a screen fails. */
export const CRASH_EVENT = '> CRASH';
/** The code of the non-fatal error recorded with the crash service. */
export const NON_FATAL_CODE = 1337;

/** One failure caught by the error boundary. */
export interface CrashReport {
  /** The signed-in member's id; absent while nobody is signed in. */
  memberId?: number | string;
  /** The failure's text as the analytics event carries it. */
  summary: string;
  /** The crash record (JSON text): member, route name and key, component stack. */
  record: string;
}

/** What the app asks of the crash reporting. */
export interface CrashService {
  /** Sends the analytics event and the non-fatal error; best-effort, nothing to await. */
  reportCrash(report: CrashReport): void;
}
