import { format } from '../../utils/date';
import type { BusinessCenter, TripReason } from '../../domains/tripPlanner/models';

/** The new-trip form, shared by the three steps of the flow. */
export const TRIP_FORM = 'trip';

/** The form's values: the days are ISO days ("2027-06-10"), written out only to be shown. */
export interface TripFormValues {
  businessCenter?: BusinessCenter;
  start?: string;
  end?: string;
  reasons?: TripReason[];
  comment?: string;
}

/** A form day as the member's language writes a short date ("06/10/2027", "10/06/2027"). */
export const shownDay = (isoDay: unknown): string =>
  typeof isoDay === 'string' && isoDay !== '' ? (format(isoDay, 'short') ?? '') : '';

/** The business centres and reasons of the configuration, or empty when it holds none. */
export function tripConfiguration(configuration: Record<string, unknown> | null): {
  centers: BusinessCenter[];
  reasons: Record<string, string> | null;
} {
  const forms = (configuration?.forms ?? {}) as Record<string, unknown>;
  const profile = ((forms.member as Record<string, unknown> | undefined)?.profile ?? {}) as Record<string, unknown>;
  const list = Array.isArray(profile.business_centers) ? profile.business_centers : [];
  const centers = list.filter(
    (center): center is BusinessCenter =>
      typeof center === 'object' && center !== null && typeof (center as BusinessCenter).name === 'string',
  );
  const map = (forms.trip as Record<string, unknown> | undefined)?.reasons;
  const reasons =
    typeof map === 'object' && map !== null && !Array.isArray(map)
      ? Object.fromEntries(
          Object.entries(map).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
        )
      : null;
  return { centers, reasons: reasons && Object.keys(reasons).length > 0 ? reasons : null };
}

/** The centres whose name holds the search text, case aside (no pattern is built from the text). */
export function cityListFiltered(centers: BusinessCenter[], search: string): BusinessCenter[] {
  const wanted = search.trim().toLowerCase();
  if (wanted === '') return centers;
  return centers.filter((center) => center.name.toLowerCase().includes(wanted));
}
