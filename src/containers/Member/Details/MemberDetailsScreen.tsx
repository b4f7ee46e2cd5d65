/*
 * Turns unchecked route params into one member to show, drawn as a coloured band, scrolling facts
 * and at most one floating button. A record in the params is shown as it is; a bare id is taken
 * from the local store or else requested. The member found lives in one state and the progress of
 * the lookup in another, and a member always takes precedence over that progress when drawing. On
 * focus, a record held by the route replaces the one on screen. The choice of button and the
 * reading of partial fields are left to the model's helpers.
 */
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { isFailure, type RequestResult } from '../../../api/types';
import Avatar from '../../../components/Avatar';
import Button from '../../../components/Button';
import { Loader } from '../../../components/Loader';
import Page from '../../../components/Page';
import Text from '../../../components/Text';
import HtmlText from '../../../components/HtmlText';
import { colors, font } from '../../../config/theme';
import { getMember } from '../../../domains/member/actions';
import { companyName, isMember, type Member } from '../../../domains/member/models';
import { i18n } from '../../../i18n';
import NavigationService from '../../../navigation/NavigationService';
import { Routes } from '../../../navigation/routeNames';
import type { AppDispatch, AppState } from '../../../store';
import { format } from '../../../utils/date';
import { getPicture } from '../../../utils/picture';
import { unEscapeHtml } from '../../../utils/text';
import {
  businessCenterName,
  detailsAction,
  hasGodfather,
  labelNames,
  requestOf,
  storedMember,
  textOf,
} from './detailsModel';

/**
 * The params stay unknown because a link or a caller can put anything there; requestOf is the one
 * place that checks them.
 */
export interface MemberDetailsScreenProps {
  route?: { params?: unknown };
}

/**
 * Describes the lookup only, not the member. With notMember set, the error has its own text and no
 * retry, as asking again is not offered for someone who has left.
 */
type Load = { state: 'idle' } | { state: 'loading' } | { state: 'failed'; notMember: boolean };

/** The simple page of one member: who they are, what they do, and one way to reach them. */
export default function MemberDetailsScreen({ route }: MemberDetailsScreenProps) {
  // The hooks down to the focus effect must all run before the early returns below, since React
  // needs the same hooks in the same order on each render.
  const dispatch = useDispatch<AppDispatch>();
  // Reads the context directly because useNavigation throws outside a navigator; here the value is
  // then undefined and the focus effect simply does nothing.
  const navigation = useContext(NavigationContext);
  // Strictly true is required, so a missing or non-boolean setting counts as closed messaging.
  const openMessaging = useSelector((state: AppState) => state.app.remoteConfig.open_messaging === true);
  // While this is undefined or null, detailsAction skips its own-page test and judges the record
  // by its other fields.
  const ownId = useSelector((state: AppState) => state.user.me.id);
  // A valid record wins over an id when the params hold both. This builds a new object on each
  // render, so effects and callbacks should depend on values taken from it, not on the object.
  const request = requestOf(route?.params);
  // Its value at the first render is what counts: the two state initialisers below read it once,
  // and later changes of the store's list do not alter the member shown.
  const stored = useSelector((state: AppState) =>
    request.kind === 'id' ? storedMember(state.db.memberList, request.id) : null,
  );
  const [shown, setShown] = useState<Member | null>(() =>
    request.kind === 'member' ? request.member : request.kind === 'id' ? stored : null,
  );
  // For id 5, a stored copy gives idle and no request, while no copy gives loading, which the
  // mount effect takes as its signal to fetch. Unusable params start as failed, so the loader
  // never appears for them.
  const [load, setLoad] = useState<Load>(() =>
    request.kind === 'none'
      ? { state: 'failed', notMember: false }
      : request.kind === 'id' && stored === null
        ? { state: 'loading' }
        : { state: 'idle' },
  );

  // A plain number or null, so fetchMember keeps its identity across renders as long as the id is
  // the same.
  const wantedId = request.kind === 'id' ? request.id : null;
  // Ends in one of two ways for a given id: a valid member is shown, or the load is marked failed.
  // Both the mount effect and the retry button use it, and both rely on the loading state being
  // set beforehand.
  const fetchMember = useCallback(async () => {
    if (wantedId === null) return;
    const result = (await dispatch(getMember(wantedId) as never)) as unknown as RequestResult | undefined;
    if (result && !isFailure(result)) {
      const data = (result.payload as { data?: unknown } | undefined)?.data;
      // A successful answer is not enough. A 200 with the data "oops" is no member, so it falls
      // through to the failed state below instead of leaving the loader on screen.
      if (isMember(data)) {
        setShown(data);
        setLoad({ state: 'idle' });
        return;
      }
    }
    // Stays undefined when there is no result, when the request succeeded with unusable data, or
    // when the failure has no response, as with a network error; each of these gives the generic
    // error.
    const body = result && isFailure(result) ? result.error?.response?.data : undefined;
    // The code is read from the answer's body, not from the HTTP status, and must be the number
    // 410: a 404 with code 410 in its body counts, the text "410" does not.
    const notMember = typeof body === 'object' && body !== null && (body as { code?: unknown }).code === 410;
    setLoad({ state: 'failed', notMember });
  }, [dispatch, wantedId]);

  // Reads the load state of the first render. A retry sets loading again without re-running this
  // effect, which is why the retry button has to call fetchMember itself.
  useEffect(() => {
    // A bare id is looked up once; the store's copy spares the request when it has one.
    if (load.state === 'loading') void Promise.resolve().then(fetchMember);
    // Once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Back on this page: it shows the member its route holds now.
  const paramMember = request.kind === 'member' ? request.member : null;
  // Lets the focus listener read the current record without being removed and added again each
  // time the params change.
  const latest = useRef(paramMember);
  // Has no dependency list, so it runs after each render and the ref never lags behind the params.
  useEffect(() => {
    latest.current = paramMember;
  });
  useEffect(() => {
    if (!navigation) return undefined;
    // Returning the result of addListener hands React the unsubscribe function, so the listener
    // goes away with the screen. New params alone do not change the page; the record is taken over
    // at the next focus.
    return navigation.addListener('focus', () => {
      // The ref is null for a bare id, so focus leaves a member from the store or the server in
      // place.
      if (latest.current) setShown(latest.current);
    });
  }, [navigation]);

  // Tested before the load state, so once there is a member neither the loader nor the error can
  // replace the page.
  if (shown === null) {
    if (load.state === 'failed') {
      return (
        <Page testID="MemberDetails.error" style={styles.page}>
          <View style={styles.error}>
            <Text style={styles.errorText}>
              {i18n.t(load.notMember ? 'containers.Member.Profile.error_not_member' : 'errors.generic')}
            </Text>
            {wantedId !== null && !load.notMember ? (
              <Button
                testID="MemberDetails.retry"
                type="primary-light-outline"
                isRounded
                text={i18n.t('global.retry')}
                onPress={() => {
                  // Brings the loader back before the new request. The button needs a wanted id
                  // for this: without one fetchMember returns at once, and the page would stay on
                  // the loader.
                  setLoad({ state: 'loading' });
                  void fetchMember();
                }}
              />
            ) : null}
          </View>
        </Page>
      );
    }
    return (
      <Page testID="MemberDetails.loading" style={styles.page}>
        <Loader />
      </Page>
    );
  }

  return (
    <Page testID="MemberDetails.page" style={styles.page}>
      <MemberDetailsContent member={shown} />
      <ActionButton member={shown} action={detailsAction(shown, openMessaging, ownId)} />
    </Page>
  );
}

/**
 * Each field goes through a reader that turns a missing or wrongly typed value into an empty text,
 * so a partial record leaves blank lines or omits a block instead of breaking the render.
 */
function MemberDetailsContent({ member }: { member: Member }) {
  // Shown as plain text, so its HTML entities are decoded here; the presentation and the
  // experience keep their markup, which HtmlText renders.
  const pitchline = unEscapeHtml(textOf(member.pitchline));
  const presentation = textOf(member.presentation);
  const experience = textOf(member.experience);
  const registered = textOf(member.register_date);
  // Kept apart from the raw text because the two are tested separately: "2020-03-04T10:00:00Z"
  // gives "Mar 4th" with its line, while "soon" still brings up the section title but no line.
  const since = registered ? format(registered, 'medium') : null;
  return (
    <>
      <View style={styles.band}>
        <Avatar size={50} image={getPicture(member.picture)} />
        <View style={styles.names}>
          <Text style={styles.bandText}>{textOf(member.first_name)}</Text>
          <Text type="bold" style={styles.bandText}>
            {textOf(member.last_name)}
          </Text>
          <Text style={[styles.bandText, styles.italic]}>{textOf(member.position)}</Text>
        </View>
      </View>
      <ScrollView style={styles.scroll}>
        <View style={styles.facts}>
          <Text style={styles.fact}>{companyName(member)}</Text>
          <Text style={styles.fact}>{businessCenterName(member)}</Text>
          <Text testID="MemberDetails.labels" style={styles.fact}>
            {labelNames(member)}
          </Text>
        </View>
        {pitchline ? (
          <View style={styles.pitchBand}>
            <Text style={styles.pitchline}>{pitchline}</Text>
          </View>
        ) : null}
        {presentation ? (
          <View testID="MemberDetails.presentation" style={styles.block}>
            <Text type="bold" style={styles.title}>
              Presentation
            </Text>
            <HtmlText html={presentation} baseFontSize={14} fontFamily={font.default} color={colors.secondary} />
          </View>
        ) : null}
        {experience ? (
          <View testID="MemberDetails.experience" style={styles.block}>
            <Text type="bold" style={styles.title}>
              Expériences
            </Text>
            <HtmlText html={experience} baseFontSize={14} fontFamily={font.default} color={colors.secondary} />
          </View>
        ) : null}
        <View style={styles.block}>
          {registered || hasGodfather(member) ? (
            <Text type="bold" style={styles.title}>
              Réseau
            </Text>
          ) : null}
          {since ? (
            <Text testID="MemberDetails.since" style={styles.fact}>
              {`${textOf(member.first_name)} est membre depuis `}
              <Text style={styles.date}>{since}</Text>
            </Text>
          ) : null}
        </View>
        <View style={styles.tail} />
      </ScrollView>
    </>
  );
}

/**
 * Receives the decision already made and only draws it. For "none" it returns null, so no overlay
 * is laid over the page.
 */
function ActionButton({ member, action }: { member: Member; action: ReturnType<typeof detailsAction> }) {
  if (action === 'none') return null;
  // Only two values are left here, so whatever is not the contact is the connection request. The
  // chat receives the trimmed idqv, which detailsAction has already found not to be empty; the
  // request receives the whole record.
  const button =
    action === 'contact' ? (
      <Button
        testID="MemberDetails.contact"
        type="primary"
        isRounded
        text={i18n.t('containers.Member.Details.contact')}
        actionName="contact_member"
        onPress={() =>
          NavigationService.navigate(Routes.ChatView, {
            channelUsersArray: [textOf(member.idqv)],
            title: `${textOf(member.first_name)} ${textOf(member.last_name)}`,
            disconnectOnUnmount: true,
          })
        }
      />
    ) : (
      <Button
        testID="MemberDetails.requestConnection"
        type="primary"
        isRounded
        text={i18n.t('containers.Member.Details.request_connection')}
        actionName="request_connection"
        onPress={() => NavigationService.navigate(Routes.RelationshipAsk, { member })}
      />
    );
  // The wrapper spans the full width over the scrolling content. With box-none it takes no touches
  // itself, so a drag beside the button still reaches the list while the button stays pressable.
  return (
    <View style={styles.action} pointerEvents="box-none">
      {button}
    </View>
  );
}

/**
 * The action is positioned absolutely and takes no room in the layout; the 300-high tail at the
 * end of the scroll lets the last block be moved up clear of it, so the two belong together.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: '#FFFFFF' },
  band: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.primary, padding: 16 },
  names: { marginLeft: 12, flex: 1 },
  bandText: { color: '#FFFFFF', fontSize: 18 },
  italic: { fontStyle: 'italic' },
  scroll: { flex: 1 },
  facts: { padding: 16 },
  fact: { color: colors.secondary, fontSize: 14, marginBottom: 2 },
  pitchBand: { backgroundColor: colors.light_background, padding: 16 },
  pitchline: { textAlign: 'center', color: colors.primary },
  block: { paddingHorizontal: 16, paddingTop: 16 },
  title: { color: colors.primary, fontSize: 16, marginBottom: 6 },
  date: { color: colors.primary },
  tail: { height: 300 },
  action: { position: 'absolute', left: 0, right: 0, bottom: 30, alignItems: 'center' },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  errorText: { color: colors.secondary, marginBottom: 12, textAlign: 'center' },
});
