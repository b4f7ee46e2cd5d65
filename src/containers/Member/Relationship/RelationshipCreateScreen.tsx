/*
 * Holds the draft of an introduction in local state, asks the back end whether the two members may
 * be introduced, then posts it at once or after a confirmation. onCreateRelationship validates the
 * form and runs the check, then passes a snapshot of the draft to sendRelationship, either
 * directly or through the action of a warning snackbar. Both share the busy ref, which the first
 * must release before the second can claim it. The search window is shared by the two member
 * fields, and fieldFocused remembers which of them receives the pick.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { isFailure, type RequestResult } from '../../../api/types';
import Button from '../../../components/Button';
import Page from '../../../components/Page';
import Text from '../../../components/Text';
import { TextInput } from '../../../components/inputs/TextInput';
import { colors, font } from '../../../config/theme';
import { checkRelationshipPossibility, postRelationship } from '../../../domains/member/actions';
import { memberDisplayName, type Member } from '../../../domains/member/models';
import { i18n } from '../../../i18n';
import NavigationService from '../../../navigation/NavigationService';
import { KeyboardAwareScrollView } from '../../../platform/keyboardAwareScroll';
import { showSnackbar } from '../../../platform/snackbar';
import type { AppDispatch, AppState } from '../../../store';
import MemberSearchModal from './MemberSearchModal';
import ObjectDropdown from './ObjectDropdown';
import { RelationshipPicture } from './pictures';
import {
  isComplete,
  objectChoices,
  warningOfCheck,
  type ObjectChoice,
  type RelationshipDraft,
} from './relationshipForm';
import { RelationshipCreateIds as Ids } from './testIds';

/**
 * The two fields that share the one search window; the name says where a picked member goes.
 */
type MemberField = 'firstMember' | 'secondMember';

/** The label of the snackbar action that confirms an introduction despite a warning. */
export const CONFIRM_LABEL = 'Send';

/**
 * For the fields that are not editable: their value comes from the search or the store, so the
 * required onChange has nothing to do.
 */
const ignoreTyping = () => undefined;

/**
 * The tick is drawn in both states and only changes colour, so a row keeps its layout when it is
 * completed. It is hidden from assistive technologies, while its checked state stays readable
 * through the test id.
 */
function Line({ number, done, children }: { number: number; done: boolean; children: ReactNode }) {
  return (
    <View style={styles.line}>
      <View style={styles.number}>
        <Text style={styles.numberText} selectable={false}>
          {String(number)}
        </Text>
      </View>
      <View style={styles.field}>{children}</View>
      <View
        testID={Ids.check(number)}
        accessibilityState={{ checked: done }}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        <Ionicons name="checkmark-circle" size={24} color={done ? colors.success : colors.light_background} />
      </View>
    </View>
  );
}

/** Staff introduce two members of the network to each other. */
export default function RelationshipCreateScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const { width } = useWindowDimensions();
  const me = useSelector((state: AppState) => state.user.me as Partial<Member>);
  // Set in the store rather than here, so it also reflects a post that this instance of the screen
  // did not start.
  const posting = useSelector((state: AppState) => state.member.loading.newRelationship);
  const configuration = useSelector((state: AppState) => state.app.configuration);
  // Read from the configuration on each render, so choices that arrive late appear without further
  // work. Without a usable map the list is empty and the form cannot be completed.
  const choices = objectChoices(configuration);

  const [firstMember, setFirstMember] = useState<Member | null>(null);
  const [secondMember, setSecondMember] = useState<Member | null>(null);
  const [relationshipObject, setRelationshipObject] = useState<ObjectChoice | null>(null);
  const [relationshipMessage, setRelationshipMessage] = useState('');
  const [showMemberSelectModal, setShowMemberSelectModal] = useState(false);
  // Set when the search opens and cleared when it closes; null means that no field is waiting for
  // a member.
  const [fieldFocused, setFieldFocused] = useState<MemberField | null>(null);
  // The check and the post in flight: one send at a time, however often the button is pressed.
  const busy = useRef(false);
  // The ref stops a second press even before React has rendered again; this state is what makes
  // the button show its spinner and become disabled.
  const [checking, setChecking] = useState(false);
  // The requests outlive the screen, so the code after each await consults this before it touches
  // state or navigation.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode can run the cleanup and then the effect once more
    // on the same refs; the initial value alone would then leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const openSearch = (field: MemberField) => {
    setFieldFocused(field);
    setShowMemberSelectModal(true);
  };

  // Backing out of the search keeps the member the field already had.
  const onSelectMember = useCallback(
    (member: Member | null) => {
      if (member !== null) {
        // fieldFocused comes from the render that made this callback, hence the dependency below.
        // With an empty dependency list it would stay null and every pick would be lost.
        if (fieldFocused === 'firstMember') setFirstMember(member);
        if (fieldFocused === 'secondMember') setSecondMember(member);
      }
      // Runs for a pick and for backing out alike, so the window closes either way.
      setFieldFocused(null);
      setShowMemberSelectModal(false);
    },
    [fieldFocused],
  );

  // Works from the draft it is given and not from the current state, because the snackbar's action
  // may call it long after the check.
  const sendRelationship = async (draft: RelationshipDraft) => {
    const { firstMember: first, secondMember: second, relationshipObject: object } = draft;
    // Returns silently when a member or the object is missing, or when a check or post is already
    // running, for instance on a second press of the snackbar's action.
    if (!first || !second || !object || busy.current) return;
    busy.current = true;
    try {
      const result = (await dispatch(
        postRelationship(first.id, second.id, me.id as number, object.value, draft.relationshipMessage) as never,
      )) as unknown as RequestResult | undefined;
      // A missing result counts as a failure here, unlike after the check: without a confirmed
      // post the screen must not close.
      if (!result || isFailure(result)) {
        // The form stays as typed, for another try.
        showSnackbar({ text: i18n.t('errors.relationship_not_created'), color: 'danger' });
        return;
      }
      // The member workflow confirms; a screen already left is not closed a second time.
      if (mounted.current) NavigationService.goBack();
    } finally {
      // Released on success, on the early return and on a throw; otherwise the form could not be
      // sent again.
      busy.current = false;
    }
  };

  const onCreateRelationship = async () => {
    if (busy.current || posting) return;
    // A snapshot of the four fields, so later edits do not change what is sent.
    const draft: RelationshipDraft = { firstMember, secondMember, relationshipObject, relationshipMessage };
    // isComplete returns a plain boolean, which does not narrow the types; the two null tests
    // repeated here let TypeScript accept the ids below.
    if (!isComplete(draft) || !firstMember || !secondMember) {
      showSnackbar({ text: i18n.t('errors.relationship_form_invalid'), color: 'banner' });
      return;
    }
    busy.current = true;
    setChecking(true);
    let result: RequestResult | undefined;
    try {
      result = (await dispatch(checkRelationshipPossibility(firstMember.id, secondMember.id) as never)) as unknown as
        RequestResult | undefined;
    } finally {
      // Must happen before sendRelationship, which does nothing while busy is set. On the direct
      // path there is no await between this release and the new claim, so no press can slip in.
      busy.current = false;
      if (mounted.current) setChecking(false);
    }
    // A form left while the check ran is dropped with the screen.
    if (!mounted.current) return;
    // Only a 200 asks for a confirmation. A 204, a 500 or no result at all gives warn: false, and
    // the introduction is posted without a question.
    const verdict = result ? warningOfCheck(result) : { warn: false as const };
    if (verdict.warn) {
      // The function ends after showing this, with the button usable again; the post waits for the
      // snackbar's action and is dropped if nobody presses it.
      showSnackbar({
        text: verdict.text ?? i18n.t('errors.generic'),
        color: 'banner',
        duration: 'long',
        // What was checked is what goes, even if the form changed meanwhile.
        action: { label: CONFIRM_LABEL, onPress: () => void sendRelationship(draft) },
      });
      return;
    }
    await sendRelationship(draft);
  };

  // Keeps the picture at 174/320 of the window's width: 174 in a window 320 wide, 217.5 in one 400
  // wide. The picture derives its own height from that, 16 and 20 in these cases.
  const pictureWidth = (width * 174) / 320;

  return (
    <Page testID={Ids.page}>
      <KeyboardAwareScrollView
        keyboardShouldPersistTaps="handled"
        bottomOffset={200}
        contentContainerStyle={styles.content}
      >
        <View style={styles.picture}>
          <RelationshipPicture width={pictureWidth} />
        </View>
        <Text type="bold" style={styles.title}>
          {i18n.t('containers.Member.Relationship.Create.send_relationship').toUpperCase()}
        </Text>
        <Text style={styles.description}>{i18n.t('containers.Member.Relationship.Create.send_relationship_desc')}</Text>

        <Line number={1} done={firstMember !== null}>
          <TextInput
            testID={Ids.firstMember}
            label={i18n.t('containers.Member.Relationship.Create.choose_first_member')}
            input={{ value: memberDisplayName(firstMember), onChange: ignoreTyping }}
            color={colors.primary}
            editable={false}
            onPress={() => openSearch('firstMember')}
          />
        </Line>
        <Line number={2} done={secondMember !== null}>
          <TextInput
            testID={Ids.secondMember}
            label={i18n.t('containers.Member.Relationship.Create.choose_second_member')}
            input={{ value: memberDisplayName(secondMember), onChange: ignoreTyping }}
            color={colors.primary}
            editable={false}
            onPress={() => openSearch('secondMember')}
          />
        </Line>
        <Line number={3} done>
          <TextInput
            testID={Ids.origin}
            label={i18n.t('containers.Member.Relationship.Create.relationship_origin')}
            input={{ value: memberDisplayName(me), onChange: ignoreTyping }}
            color={colors.primary}
            editable={false}
          />
        </Line>
        <Line number={4} done={relationshipObject !== null}>
          <ObjectDropdown
            testID={Ids.object}
            listTestID={Ids.objectChoices}
            choiceTestID={Ids.objectChoice}
            label={i18n.t('containers.Member.Relationship.Create.relationship_object')}
            choices={choices}
            value={relationshipObject}
            onChange={setRelationshipObject}
          />
        </Line>
        <Line number={5} done={relationshipMessage !== ''}>
          <TextInput
            testID={Ids.message}
            label={i18n.t('containers.Member.Relationship.Create.type_your_message')}
            input={{ value: relationshipMessage, onChange: setRelationshipMessage }}
            color={colors.primary}
            multiline
            numberOfLines={4}
          />
        </Line>

        <Button
          testID={Ids.send}
          actionName="relationship_create"
          text={i18n.t('global.send')}
          size="big"
          isRounded
          loading={posting || checking}
          disabled={posting || checking}
          onPress={() => void onCreateRelationship()}
          style={styles.send}
        />
      </KeyboardAwareScrollView>
      <MemberSearchModal visible={showMemberSelectModal} onSelectMember={onSelectMember} />
    </Page>
  );
}

/**
 * The number's radius of 13 is half its 26 by 26 box, which makes it a circle. The field takes the
 * width left between number and tick, and flex-end sets both at the foot of the row, so they stay
 * by the last line of a tall field. The bottom padding of 200 leaves room to scroll the send
 * button well up the screen.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 200 },
  picture: { alignItems: 'center', marginTop: 25 },
  title: { marginTop: 20, textAlign: 'center', color: colors.primary, fontFamily: font.bold, fontSize: 18 },
  description: { marginTop: 8, marginBottom: 10, textAlign: 'center', color: colors.primary_light_text },
  line: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 12 },
  number: {
    width: 26,
    height: 26,
    borderRadius: 13,
    marginRight: 12,
    marginBottom: 6,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.primary,
  },
  numberText: { color: colors.primary, fontFamily: font.semibold, fontSize: 13 },
  field: { flex: 1, marginRight: 10 },
  send: { marginTop: 35, paddingHorizontal: 30 },
});
