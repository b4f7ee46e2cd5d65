/** The number on the app's icon. */
export interface BadgeService {
  /** The number shown now (0 when none). */
  getCount(): Promise<number>;
  /** Shows `count` (0 takes the number away). */
  setCount(count: number): Promise<void>;
  /** The page title with the number before it, where the number is shown in the title (the browser). */
  titleWithCount(title: string): string;
}
