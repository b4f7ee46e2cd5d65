import { l, type Localized } from './localized';
import type { Participation, SeedEvent, SeedSpeaker } from './events';
import type { SeedMember } from './members';

/**
 * The yearly forum of the demo, Miravont 2027: Monday 24 to Wednesday 26 May 2027 in Cannes,
 * with its programme (each session an event of its own), speakers and partners. Fixed dates:
 * the programme is the forum's, not a calendar relative to today.
 */

export const FORUM_ID = 900;
export const FORUM_ZONE = 'Europe/Paris';
/** The forum club of the server configuration. */
export const FORUM_CLUB_ID = 1;

export interface SeedPartner {
  id: number;
  name: string;
  weight: number;
  category: Localized;
  about: Localized | null;
}

export const forumPartners: SeedPartner[] = [
  {
    id: 11,
    name: 'Altaïr Banque',
    weight: 9,
    category: l('Premium partners', 'Partenaires premium'),
    about: l(
      '<p>A private bank for <b>family companies</b> since 1898.</p>',
      '<p>Une banque privée pour les <b>entreprises familiales</b> depuis 1898.</p>',
    ),
  },
  {
    id: 12,
    name: 'Région Azur',
    weight: 7,
    category: l('Institutional partners', 'Partenaires institutionnels'),
    about: l('<p>The region that welcomes the forum.</p>', '<p>La région qui accueille le forum.</p>'),
  },
  {
    id: 13,
    name: 'Nordlys Conseil',
    weight: 5,
    category: l('Premium partners', 'Partenaires premium'),
    about: l('<p>Strategy advice for mid-sized companies.</p>', '<p>Le conseil en stratégie des ETI.</p>'),
  },
  {
    id: 14,
    name: 'Ville de Cannes',
    weight: 3,
    category: l('Institutional partners', 'Partenaires institutionnels'),
    about: null,
  },
];

export const partnerPicture = (partner: SeedPartner) => `/partners/${FORUM_ID}-${partner.id}.svg`;

export interface SeedForumSpeaker extends SeedSpeaker {
  last_name: string | null;
  presentation: Localized | null;
  social: { website?: string; linkedin?: string; twitter?: string; angel_list?: string };
}

export const forumSpeakers: SeedForumSpeaker[] = [
  {
    id: 501,
    memberId: 2,
    name: 'Yann Ade',
    last_name: 'Ade',
    position: 'Founder',
    company: 'Ade Ventures',
    pitch: null,
    presentation: l(
      '<p>Serial founder, <i>investor</i> &amp; mentor.</p>',
      '<p>Fondateur en série, <i>investisseur</i> &amp; mentor.</p>',
    ),
    social: { linkedin: 'https://www.linkedin.com/in/example', twitter: 'https://twitter.com/example' },
  },
  {
    id: 502,
    memberId: 3,
    name: 'Zoé Ba',
    last_name: 'Ba',
    position: 'Chief Executive Officer',
    company: 'Baobab Énergies',
    pitch: null,
    presentation: null,
    social: { website: 'https://www.example.com/baobab', linkedin: 'https://www.linkedin.com/in/example-ba' },
  },
  {
    id: 503,
    memberId: null,
    name: 'Maestro',
    last_name: null,
    position: 'Conductor',
    company: 'Orchestre de la Croisette',
    pitch: null,
    presentation: l('<p>Conducts the closing evening.</p>', '<p>Dirige la soirée de clôture.</p>'),
    social: {},
  },
  {
    id: 504,
    memberId: null,
    name: 'Carla Diaz',
    last_name: 'Diaz',
    position: 'Economist',
    company: 'Instituto Atlántico',
    pitch: null,
    presentation: l(
      '<p>Economist of trade between Europe and Latin America.</p>',
      '<p>Économiste des échanges entre l’Europe et l’Amérique latine.</p>',
    ),
    social: {
      website: 'https://www.example.com/diaz',
      linkedin: 'https://www.linkedin.com/in/diaz',
      twitter: 'https://twitter.com/diaz',
      angel_list: 'https://angel.co/diaz',
    },
  },
  {
    id: 505,
    memberId: null,
    name: 'Hugo Lindqvist',
    last_name: 'Lindqvist',
    position: 'Author',
    company: 'Independent',
    pitch: null,
    presentation: l('<p>Writes about leadership.</p>', '<p>Écrit sur le leadership.</p>'),
    social: {},
  },
];

const speakersById = new Map(forumSpeakers.map((speaker) => [speaker.id, speaker]));

interface SessionDraft {
  id: number;
  title: Localized;
  start: string;
  end: string | null;
  room: string;
  speakerIds: number[];
  partnerIds: number[];
}

/**
 * The programme: a session at 23:30 and one at 00:30 the night after, two at the same instant,
 * one without an end and one on a fourth day (after the forum: golf for those who stay).
 */
const sessionDrafts: SessionDraft[] = [
  {
    id: 1401,
    title: l('Opening keynote', 'Discours d’ouverture'),
    start: '2027-05-24T09:00:00+02:00',
    end: '2027-05-24T10:30:00+02:00',
    room: 'Grand Auditorium',
    speakerIds: [501],
    partnerIds: [11],
  },
  {
    id: 1402,
    title: l('Night owls’ welcome', 'Accueil des noctambules'),
    start: '2027-05-24T23:30:00+02:00',
    end: '2027-05-25T00:15:00+02:00',
    room: 'Terrasse',
    speakerIds: [],
    partnerIds: [],
  },
  {
    id: 1403,
    title: l('Midnight networking', 'Networking de minuit'),
    start: '2027-05-25T00:30:00+02:00',
    end: '2027-05-25T01:30:00+02:00',
    room: 'Salon Riviera',
    speakerIds: [],
    partnerIds: [12],
  },
  {
    id: 1404,
    title: l('Capital for growth', 'Financer la croissance'),
    start: '2027-05-25T10:00:00+02:00',
    end: '2027-05-25T11:30:00+02:00',
    room: 'Grand Auditorium',
    speakerIds: [501, 502, 504, 503],
    partnerIds: [11, 13],
  },
  {
    id: 1405,
    title: l('Family companies roundtable', 'Table ronde des entreprises familiales'),
    start: '2027-05-25T10:00:00+02:00',
    end: '2027-05-25T11:00:00+02:00',
    room: 'Salle Estérel',
    speakerIds: [505],
    partnerIds: [],
  },
  {
    id: 1406,
    title: l('Awards evening', 'Soirée des trophées'),
    start: '2027-05-26T19:00:00+02:00',
    end: null,
    room: 'Grand Auditorium',
    speakerIds: [503],
    partnerIds: [12, 14],
  },
  {
    id: 1407,
    title: l('Trade between continents', 'Le commerce entre continents'),
    start: '2027-05-26T14:00:00+02:00',
    end: '2027-05-26T15:00:00+02:00',
    room: 'Salle Estérel',
    speakerIds: [502, 504],
    partnerIds: [],
  },
  {
    id: 1408,
    title: l('Golf morning', 'Matinée golf'),
    start: '2027-05-27T09:00:00+02:00',
    end: '2027-05-27T12:00:00+02:00',
    room: 'Golf de Mandelieu',
    speakerIds: [],
    partnerIds: [],
  },
];

/** The demo member's sessions, on two days of the forum and on the fourth day. */
export const JOINED_SESSIONS = [1404, 1406, 1408];

export const sessionIdsOfSpeaker = (speakerId: number) =>
  sessionDrafts.filter((draft) => draft.speakerIds.includes(speakerId)).map((draft) => draft.id);
export const sessionIdsOfPartner = (partnerId: number) =>
  sessionDrafts.filter((draft) => draft.partnerIds.includes(partnerId)).map((draft) => draft.id);
export const SESSION_IDS = sessionDrafts.map((draft) => draft.id);

/** What the forum and its sessions share as events; new lists at each call. */
const baseEvent = () => ({
  subtitle: null,
  timezone: FORUM_ZONE,
  latitude: 43.5513,
  longitude: 7.0174,
  location_website: null,
  is_visio: false,
  external_url: null,
  category_about: null,
  labelIds: [],
  clubIds: [],
  partnerCount: 0,
  joinable_reason: null,
  invited: new Set<number>(),
  guestsAllowed: false,
  attendeeIds: [],
  guests: [],
  unlisted: true,
});

/** The forum itself and its sessions, as events: open, joinable and left out of the event lists. */
export function forumEvents(): SeedEvent[] {
  const forum: SeedEvent = {
    ...baseEvent(),
    id: FORUM_ID,
    type: 'Forum',
    title: l('Miravont 2027'),
    subtitle: l('The yearly forum of the network', 'Le forum annuel du réseau'),
    start_date: '2027-05-24T09:00:00+02:00',
    end_date: '2027-05-26T23:00:00+02:00',
    location: 'Palais des Festivals, Cannes',
    address: {
      detailed_location: 'Palais des Festivals',
      street_address: '1 boulevard de la Croisette',
      city: 'Cannes',
      postal_code: '06400',
      country: 'France',
      area: 'EUROPE',
    },
    about: l(
      '<p>Three days of <b>meetings</b> between leaders, talks &amp; evenings.</p>',
      '<p>Trois jours de <b>rencontres</b> entre dirigeants, de conférences &amp; de soirées.</p>',
    ),
    speakers: [],
  };
  const sessions = sessionDrafts.map((draft): SeedEvent => ({
    ...baseEvent(),
    id: draft.id,
    type: 'Session',
    title: draft.title,
    start_date: draft.start,
    // A session without an end is given none; the event record then carries none either.
    end_date: draft.end ?? '',
    location: 'Palais des Festivals, Cannes',
    address: { detailed_location: draft.room, city: 'Cannes', country: 'France', area: 'EUROPE' },
    about: l(
      `<p>${draft.title.en}: a session of Miravont 2027.</p>`,
      `<p>${draft.title.fr} : une session du Miravont 2027.</p>`,
    ),
    speakers: draft.speakerIds
      .map((id) => speakersById.get(id)!)
      .map(({ id, memberId, name, position, company, pitch }) => ({ id, memberId, name, position, company, pitch })),
    partnerRecords: draft.partnerIds
      .map((id) => forumPartners.find((partner) => partner.id === id)!)
      .map((partner) => ({ id: partner.id, picture: partnerPicture(partner) })),
  }));
  return [forum, ...sessions];
}

/** The demo member goes to the forum and to a few of its sessions. */
export function forumParticipation(): [number, Participation][] {
  return [
    [FORUM_ID, { joining: true, ask_status: null }],
    ...JOINED_SESSIONS.map((id): [number, Participation] => [id, { joining: true, ask_status: null }]),
  ];
}

// prettier-ignore
const FIRST = ['Alex', 'Camille', 'Dominique', 'Jordan', 'Maxime', 'Sacha', 'Morgan', 'Noa', 'Lou', 'Charlie', 'Eden', 'Robin'];
// prettier-ignore
const LAST = ['Arnaud', 'Berger', 'Chevalier', 'Dumas', 'Fontaine', 'Garnier', 'Lefèvre', 'Mercier', 'Noël', 'Perret', 'Renard', 'Vidal', 'Weber'];

/**
 * `count` more attendees of the forum club, after the members held (for trying the attendees
 * list at the size of a real forum). Each is a copy of the last member held with its own id,
 * name and e-mail, in the forum club alone, with no favourites or connections of its own.
 */
export function addForumAttendees(members: Map<number, SeedMember>, count: number): void {
  const template = [...members.values()].at(-1);
  if (!template || count <= 0) return;
  let id = Math.max(...members.keys());
  for (let index = 0; index < count; index++) {
    id += 1;
    const first = FIRST[index % FIRST.length];
    const last = `${LAST[Math.floor(index / FIRST.length) % LAST.length]}-${index + 1}`;
    members.set(id, {
      ...structuredClone(template),
      id,
      first_name: first,
      last_name: last,
      email: `attendee${index + 1}@forum.example`,
      clubIds: [FORUM_CLUB_ID],
      favoriteIds: [],
      connectionIds: [],
      connectionAsks: [],
      isAdmin: false,
      leftNetwork: false,
    });
  }
}
