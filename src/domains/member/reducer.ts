import { simpleSlice } from '../../store/simpleSlice';

export const initialMemberState = () => ({
  memberList: [] as unknown[],
  memberListFilterInfos: null as Record<string, unknown> | null,
  memberSelected: null as Record<string, unknown> | null,
  memberListLoading: false,
  relationshipAsk: { loading: false, showModal: false },
  loading: { memberSelected: false, memberList: false, newRelationship: false, editMember: false } as Record<
    string,
    boolean
  >,
  requestedRelationships: {} as Record<string, boolean>,
});

export default simpleSlice(initialMemberState);
