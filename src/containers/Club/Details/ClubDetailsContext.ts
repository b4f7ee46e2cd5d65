import { createContext, useContext } from 'react';

import type { ChatMessage } from '../../../platform/chat/types';
import type { ClubDetailsParams } from '../ClubCard';
import type { ClubTab } from './clubDetailsModel';

/** The club lists that may fail to load, each with its retry. */
export type ClubList = 'clubDetails' | 'events' | 'insiders' | 'boardMembers' | 'projects';

/** What the tabs of one club's details share; the tabs read the club's data from the store. */
export interface ClubDetailsValue {
  clubId: number;
  params: ClubDetailsParams;
  lastMessages: readonly ChatMessage[];
  failed: Partial<Record<ClubList, boolean>>;
  retry: (list: ClubList) => void;
  switchTab: (tab: ClubTab) => void;
}

export const ClubDetailsContext = createContext<ClubDetailsValue | null>(null);

export function useClubDetails(): ClubDetailsValue {
  const value = useContext(ClubDetailsContext);
  if (!value) throw new Error('A club tab is drawn outside its club details.');
  return value;
}
