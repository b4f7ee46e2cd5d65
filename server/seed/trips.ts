/**
 * The trip planner's demo data: the zone of each business centre, the coworking offices and
 * the trips of member@example.com, laid out around the day the server starts.
 */
import { addDays, instantOf, localDay, nextOffsetChange, zonedText, type LocalDay } from './zoned';

/** The zone of each business centre of the catalogue, by centre id. */
export const CENTER_ZONES: Record<number, string> = {
  1: 'Europe/Paris',
  2: 'Europe/Paris',
  3: 'Europe/London',
  4: 'America/New_York',
  5: 'America/Los_Angeles',
  6: 'Asia/Singapore',
  7: 'Asia/Hong_Kong',
  8: 'Asia/Dubai',
  9: 'Europe/Zurich',
  10: 'Europe/Brussels',
  11: 'Europe/Rome',
  12: 'America/Toronto',
  13: 'America/Sao_Paulo',
  14: 'Africa/Casablanca',
};

export const centerPicturePath = (centerId: number) => `/cities/${centerId}.svg`;
export const officePicturePath = (officeId: number) => `/offices/${officeId}.svg`;

export interface SeedOffice {
  id: number;
  name: string;
  area?: string;
  address?: { location: string; street_address: string; postal_code: string; country: string; city: string };
  /** The business centre whose trips this office is offered to. */
  centerId: number | null;
}

export const seedOffices = (): SeedOffice[] => [
  {
    id: 1,
    name: 'Opéra',
    area: 'Europe',
    centerId: 1,
    address: {
      location: 'Paris 9e',
      street_address: '12 rue Halévy',
      postal_code: '75009',
      country: 'France',
      city: 'Paris',
    },
  },
  {
    id: 2,
    name: 'Midtown',
    area: 'Americas',
    centerId: 4,
    address: {
      location: 'Midtown Manhattan',
      street_address: '250 West 55th Street',
      postal_code: '10019',
      country: 'United States',
      city: 'New York',
    },
  },
  {
    id: 3,
    name: 'Rive Droite',
    area: 'Europe',
    centerId: 9,
    address: {
      location: 'Pâquis',
      street_address: 'Rue de Berne 8',
      postal_code: '1201',
      country: 'Switzerland',
      city: 'Geneva',
    },
  },
  {
    id: 4,
    name: 'Shoreditch',
    area: 'Europe',
    centerId: 3,
    address: {
      location: 'Shoreditch',
      street_address: 'Hoxton & Old Street 5',
      postal_code: 'EC1V 9LT',
      country: 'United Kingdom',
      city: 'London',
    },
  },
  {
    id: 5,
    name: 'Marunouchi',
    area: 'Asia-Pacific',
    centerId: null,
    address: { location: 'Chiyoda', street_address: '2-4-1 Marunouchi', postal_code: '', country: 'Japan', city: '' },
  },
  { id: 6, name: 'Part-Dieu', area: 'Europe', centerId: 2 },
  {
    id: 7,
    name: 'Anfa',
    centerId: 14,
    address: {
      location: 'Anfa',
      street_address: 'Boulevard d’Anfa 44',
      postal_code: '20000',
      country: 'Morocco',
      city: 'Casablanca',
    },
  },
  {
    id: 8,
    name: 'SoMa',
    area: 'Americas',
    centerId: 5,
    address: {
      location: 'South of Market',
      street_address: '535 Mission Street',
      postal_code: '94105',
      country: 'United States',
      city: 'San Francisco',
    },
  },
];

export interface SeedTrip {
  id: number;
  memberId: number;
  centerId: number;
  /** Midnight of the first and last day in the centre's zone, with that day's offset. */
  arrival_date: string;
  departure_date: string;
  reasons: string[];
  message?: string;
}

/** Midnight of `day` in `zone`, written with that day's offset. */
export const midnightText = (zone: string, day: LocalDay): string => zonedText(zone, instantOf(zone, day, 0, 0));

const MEMBER = 1;

/** The trips of member@example.com around `now`; trial@example.com and the others have none. */
export function seedTrips(now: number): SeedTrip[] {
  const trip = (id: number, centerId: number, from: number | LocalDay, to: number | LocalDay): SeedTrip => {
    const zone = CENTER_ZONES[centerId];
    const today = localDay(zone, now);
    const day = (at: number | LocalDay) => (typeof at === 'number' ? addDays(today, at) : at);
    return {
      id,
      memberId: MEMBER,
      centerId,
      arrival_date: midnightText(zone, day(from)),
      departure_date: midnightText(zone, day(to)),
      reasons: ['business_meeting'],
    };
  };
  const londonToday = localDay(CENTER_ZONES[3], now);
  // The next 30 December that is still to come.
  const newYearEve = {
    year: londonToday.month === 12 && londonToday.day >= 30 ? londonToday.year + 1 : londonToday.year,
    month: 12,
    day: 30,
  };
  const romeChange = nextOffsetChange(CENTER_ZONES[11], now) ?? addDays(localDay(CENTER_ZONES[11], now), 90);
  return [
    trip(101, 1, -2, 2),
    trip(102, 5, -3, 0),
    trip(103, 9, 20, 24),
    trip(104, 3, newYearEve, addDays(newYearEve, 3)),
    trip(105, 4, 40, 40),
    trip(106, 11, addDays(romeChange, -2), addDays(romeChange, 2)),
    trip(107, 6, -60, -57),
    trip(108, 8, -120, -118),
    trip(109, 2, -200, -198),
  ];
}
