/** The member records the benchmarks fill the local member store with. */
import type { Member } from '../src/domains/member/models';

const FIRST = ['Hélène', 'Jean', 'Camille', 'Ethan', 'Adèle', 'Marc', 'Inès', 'Paul', 'Zoé', 'Louis', 'Chloé', 'Noah'];
const LAST = ['Marchand', 'Verdier', 'Winslow', 'Michaud', 'Hubert', 'Carrington', 'Sherwood', 'Blanchard', 'Dupré'];
const COMPANY = ['Veyrac Banque Privée', 'Rivolta Bank', 'Irvaux Avocats', 'Hartcourt Hydrogène', 'Isaure Bank'];

/** `count` members, newest first, as a member search answers them. */
export function members(count: number): Member[] {
  return Array.from({ length: count }, (_, i) => {
    const first = FIRST[i % FIRST.length];
    const last = `${LAST[(i * 7) % LAST.length]}${i}`;
    return {
      id: count - i,
      first_name: first,
      last_name: last,
      full_name: `${first} ${last}`,
      full_name_reversed: `${last} ${first}`,
      company: { name: COMPANY[i % COMPANY.length] },
      position: 'CEO',
      picture: null,
    } as unknown as Member;
  });
}
