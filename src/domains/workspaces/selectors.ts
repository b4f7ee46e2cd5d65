import { toMappedOffice, type MappedOffice, type Office } from './models';
import type { WorkspacesState } from './reducer';

type State = { workspaces: WorkspacesState };

/** Offices grouped by area, areas in the order they first appear, offices in list order. */
export function groupByArea(offices: Office[]): MappedOffice[][] {
  const groups = new Map<string | null, MappedOffice[]>();
  for (const office of offices.map(toMappedOffice)) {
    const group = groups.get(office.area);
    if (group) group.push(office);
    else groups.set(office.area, [office]);
  }
  return [...groups.values()];
}

let lastOffices: Office[] | null = null;
let lastGroups: MappedOffice[][] = [];

/** The office groups of the store, the same array as long as the office list is the same. */
export function mappedOfficesSelector(state: State): MappedOffice[][] {
  const { offices } = state.workspaces;
  if (offices !== lastOffices) {
    lastOffices = offices;
    lastGroups = groupByArea(offices);
  }
  return lastGroups;
}
