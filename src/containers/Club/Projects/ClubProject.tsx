/*
 * Shows one project of a club, starting from the copy the list handed over in the route and
 * replacing it once the details have been fetched. The header and the funding bar draw on
 * whichever copy is current, while the sections between them show placeholders during a load and
 * disappear when it fails. A retry raises a counter that runs the fetching effect again. The
 * member can offer interest or help, with an optional comment sent from a window, or offer to
 * become a godfather; the commented send and the godfather offer share one lock, so they can't
 * overlap.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { useDispatch } from 'react-redux';

import { isFailure } from '../../../api/types';
import Avatar from '../../../components/Avatar';
import Button from '../../../components/Button';
import PlaceholderImage from '../../../components/PlaceholderImage';
import TagChip from '../../../components/TagChip';
import Text from '../../../components/Text';
import { colors } from '../../../config/theme';
import {
  getClubProjectDetails,
  postClubProjectHelp,
  postClubProjectInterest,
  postClubProjectSponsor,
} from '../../../domains/club/actions';
import type { Member } from '../../../domains/member/models';
import { i18n } from '../../../i18n';
import { lazyScreen } from '../../../navigation/lazyScreen';
import type { AppStackParamList } from '../../../navigation/routes';
import { showSnackbar } from '../../../platform/snackbar';
import type { AppDispatch } from '../../../store';
import { numberToLocaleString } from '../../../utils/number';
import { getPicture } from '../../../utils/picture';
import LoadFailed from '../../Event/LoadFailed';
import MemberListItem from '../../Member/MemberListItem';
import CoverHeader from '../CoverHeader';
import { cleanProjectAbout, labelNamesOf, projectFundingDayRemaining, type Project } from './projectModel';

// The project's HTML text comes with the chunk that holds the HTML parser.
const HtmlText = lazyScreen(() => import('../../htmlScreens'), 'HtmlText');

/**
 * Exported so that tests find the elements through the same constants the screen renders.
 */
export const ClubProjectIds = {
  page: 'ClubProject.page',
  back: 'ClubProject.back',
  about: 'ClubProject.about',
  interest: 'ClubProject.interest',
  godfather: 'ClubProject.godfather',
  modal: 'ClubProject.modal',
  comment: 'ClubProject.comment',
  send: 'ClubProject.send',
  failed: 'ClubProject.failed',
  retry: 'ClubProject.retry',
  days: 'ClubProject.days',
} as const;

/** Fixed English, as the back office writes it. */
const SEND_FAILED = 'Could not send request. Please retry later';

/**
 * Arrays are ruled out explicitly because typeof reports 'object' for them, as it does for null.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Anything but a string becomes empty text, so an absent or wrongly typed field can't break the
 * rendering.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Entries that aren't plain records are dropped: [null, 'x', { id: 1 }] gives [{ id: 1 }], and a
 * value that isn't an array gives an empty list.
 */
const listOf = (value: unknown) => (Array.isArray(value) ? value.filter(isRecord) : []);
/**
 * Accepts numbers and numeric text alike: '1500' counts as 1500, while undefined or 'abc' turns
 * into NaN and then falls back to 0. Amounts are shown in whole dollars.
 */
const usd = (amount: unknown) =>
  numberToLocaleString(typeof amount === 'number' ? amount : Number(amount) || 0, i18n.locale, {
    style: 'currency',
    currency: 'USD',
    maximumFractionDigits: 0,
  });

/** A box of grey where a section will come. */
const Placeholder = ({ height }: { height: number }) => <View style={[styles.placeholder, { height }]} />;

/** A project of the investors club: its file, its funding, and the member's offers to help. */
export default function ClubProject() {
  const route = useRoute<RouteProp<AppStackParamList, 'ClubProject'>>();
  const dispatch = useDispatch<AppDispatch>();
  // Sizes the comment window, which leaves 40 in total at the sides but stops at 420: a width of
  // 390 gives 350, a width of 800 gives 420.
  const { width } = useWindowDimensions();
  // Read once, at mount, so later changes of the route parameters don't swap the project under a
  // running request. A parameter that isn't a record gives null, and the screen then renders
  // nothing.
  const [listed] = useState(() => (isRecord(route.params?.project) ? (route.params.project as Project) : null));
  // The club comes with the route: the club data may belong to another club by now, or be loading.
  const [clubId] = useState(() => route.params?.clubId);
  // Starts as the listed copy, so name, picture and funding are there from the first render; a
  // matching answer replaces it as a whole and is not merged into it.
  const [project, setProject] = useState<Project | null>(listed);
  // True from the start, because the effect runs only after the first render and the placeholders
  // should already be there.
  const [loading, setLoading] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);
  // Its value isn't shown anywhere; changing it is what makes the effect below fetch again.
  const [attempt, setAttempt] = useState(0);
  const [loadingInterest, setLoadingInterest] = useState(false);
  const [showModal, setShowModal] = useState(false);
  // Nothing but typing changes it, so the text survives a failed send and a closing of the window.
  const [comment, setComment] = useState('');
  const [sponsoring, setSponsoring] = useState(false);
  const [sponsored, setSponsored] = useState(false);
  // A ref rather than state, because it has to change at once: two quick presses can both run
  // before a render would make new state visible to the second one.
  const busy = useRef(false);
  // Fixed at mount, so the days remaining don't shift between renders.
  const [now] = useState(() => Date.now());

  // Taken from the listed copy and not from the project state, so storing the answer doesn't
  // change the effect's dependencies and start another request.
  const projectId = listed?.id;
  useEffect(() => {
    // Ids may be numbers or text; without a club or a usable project id there is nothing to ask
    // for.
    if (clubId === undefined || (typeof projectId !== 'number' && typeof projectId !== 'string')) return;
    void dispatch(getClubProjectDetails(clubId, projectId)).then((result) => {
      // A failure arrives as a result and not as an exception. It is turned into undefined here,
      // so it takes the same path below as a body of the wrong shape. The ids are then compared as
      // text, so that 1 and '1' count as the same project.
      const body = isFailure(result) ? undefined : result.payload.data;
      // Only an answer that holds the project asked for replaces it.
      if (isRecord(body) && String(body.id) === String(projectId)) {
        setProject(body as Project);
        setLoadFailed(false);
      } else {
        // The project state is left alone, so the listed copy stays on the screen beside the
        // retry.
        setLoadFailed(true);
      }
      // Runs for both outcomes; without it the placeholders would stay and the retry would never
      // show.
      setLoading(false);
    });
  }, [attempt, clubId, dispatch, projectId]);

  // This early return has to stay below the hooks, since React needs them called in the same order
  // on every render. The code after it can rely on a project and a club id.
  if (!project || clubId === undefined) return null;
  // Decides both the label of the main button and the request behind it, so the two have to follow
  // the same flag.
  const isFollowUp = project.status === 'follow_up';
  // An objective that is missing, unreadable or zero ends up as 0, which hides the whole funding
  // bar and with it the button for interest or help.
  const objective =
    typeof project.funding_objective === 'number' ? project.funding_objective : Number(project.funding_objective) || 0;
  // Null means there is no deadline to count towards and hides the line. The check further down is
  // against null and not for truthiness, because 0 days is a value to show.
  const days = projectFundingDayRemaining(project.funding_deadline, now);
  const gallery =
    listOf(project.gallery).length > 0 ? project.gallery : Array.isArray(project.gallery) ? project.gallery : [];
  // The cover takes the first text entry of the gallery, skipping entries of other types; with
  // none, textOf turns the undefined into empty text.
  const firstPicture = Array.isArray(gallery) ? gallery.find((item) => typeof item === 'string') : undefined;
  // True only after a successful load. During a load the sections show placeholders, and after a
  // failure both conditions are false, so the sections vanish and just the retry stands in their
  // place.
  const details = !loading && !loadFailed;
  // The cast checks nothing beyond each entry being a record. An empty list brings up the button
  // to become a godfather, whereas empty testimonials hide their section altogether.
  const godfathers = listOf(project.godfathers) as unknown as Member[];
  const testimonials = listOf(project.testimonials);
  const about = textOf(project.about);

  // Shared by the press that opens the window, which passes no comment, and by Send, which passes
  // the text typed so far. It returns the result, so the caller decides whether to report it.
  const offer = (withComment?: string) => {
    const request = isFollowUp ? postClubProjectHelp : postClubProjectInterest;
    return dispatch(request(clubId, project.id as number, withComment));
  };
  // The interest is registered by the press itself, so it counts even if the member closes the
  // window without writing. The result isn't looked at here; snackbars about the outcome belong to
  // Send.
  const notifyAndOpenModal = () => {
    setShowModal(true);
    void offer();
  };
  // Sends the offer again, this time with the comment, and reports the outcome in a snackbar.
  const sendActionComment = async () => {
    if (busy.current) return;
    // Has to be set before the first await, or a second press could pass the check above while the
    // request is pending.
    busy.current = true;
    setLoadingInterest(true);
    try {
      const result = await offer(comment);
      // On a failure the window stays open with its text, so pressing Send again repeats the same
      // comment; only a success closes it.
      if (isFailure(result)) {
        showSnackbar({ text: SEND_FAILED, color: 'danger', duration: 'long' });
      } else {
        setShowModal(false);
        showSnackbar({ text: i18n.t('containers.Club.ClubProject.request_sent'), color: 'success', duration: 'long' });
      }
    } finally {
      // Released in finally, so an exception can't leave the lock held and both senders blocked
      // until the screen is mounted again.
      busy.current = false;
      setLoadingInterest(false);
    }
  };
  const becomeGodfather = async () => {
    // A press while the other sender is at work is dropped, not queued. The sponsored flag extends
    // the block beyond the request, so one success ends further offers from this screen.
    if (busy.current || sponsored) return;
    busy.current = true;
    setSponsoring(true);
    // Shown before the request starts, as a sign of progress; the outcome follows in a snackbar of
    // its own.
    showSnackbar({ text: 'Sending request...', color: 'primary_light', duration: 'long' });
    try {
      const result = await dispatch(postClubProjectSponsor(clubId, project.id as number));
      if (isFailure(result)) {
        showSnackbar({ text: SEND_FAILED, color: 'danger', duration: 'long' });
      } else {
        // Disables the button for as long as the screen stays mounted. A failure doesn't set it,
        // so the member can try again.
        setSponsored(true);
        showSnackbar({ text: i18n.t('containers.Club.ClubProject.request_sent'), color: 'success', duration: 'long' });
      }
    } finally {
      busy.current = false;
      setSponsoring(false);
    }
  };

  // The funding bar sits outside the scroll view, so it stays in place at the bottom while the
  // sections scroll.
  return (
    <View style={styles.page}>
      <ScrollView testID={ClubProjectIds.page} contentContainerStyle={styles.content}>
        <CoverHeader
          picture={getPicture(textOf(firstPicture))}
          badge={textOf(project.name)}
          backTestID={ClubProjectIds.back}
        />
        <View style={styles.head}>
          <PlaceholderImage
            source={project.picture ? { uri: getPicture(textOf(project.picture)) } : undefined}
            style={styles.picture}
            resizeMode="contain"
          />
          <View style={styles.headTexts}>
            <Text type="section-title">{textOf(project.name)}</Text>
            <Text>{textOf(project.tagline)}</Text>
            <View style={styles.line}>
              <Ionicons name="location-outline" size={12} color={colors.primary_light} />
              <Text style={styles.small}>{textOf(project.location)}</Text>
            </View>
          </View>
        </View>
        {labelNamesOf(project).length > 0 ? (
          <View style={styles.labels}>
            {labelNamesOf(project).map((name) => (
              <TagChip key={name} item={name} rounded />
            ))}
          </View>
        ) : null}
        {loading ? <Placeholder height={150} /> : null}
        {loadFailed && !loading ? (
          <View style={styles.failed}>
            <LoadFailed
              testID={ClubProjectIds.failed}
              retryTestID={ClubProjectIds.retry}
              message={i18n.t('errors.project_load')}
              onRetry={() => {
                // Hides the retry at once and brings the placeholders back, because the failure
                // panel needs loading to be false. The failed flag itself is cleared only by a
                // good answer.
                setLoading(true);
                setAttempt((value) => value + 1);
              }}
            />
          </View>
        ) : null}
        {loading || (details && about) ? (
          <View style={styles.section}>
            <Text type="section-title-small">{i18n.t('containers.Club.ClubProject.about')}</Text>
            {loading ? (
              <Placeholder height={90} />
            ) : (
              <HtmlText testID={ClubProjectIds.about} html={cleanProjectAbout(about)} color={colors.primary} images />
            )}
          </View>
        ) : null}
        {details || loading ? (
          <View style={styles.section}>
            <Text type="section-title-small">{i18n.t('containers.Club.ClubProject.godfathers')}</Text>
            {loading ? (
              <Placeholder height={60} />
            ) : godfathers.length > 0 ? (
              godfathers.map((member, index) => <MemberListItem key={String(member.id ?? index)} member={member} />)
            ) : (
              <Button
                testID={ClubProjectIds.godfather}
                type="primary-light-outline"
                isRounded
                text={i18n.t('containers.Club.ClubProject.become_godfather')}
                actionName="club_project_become_godfather"
                loading={sponsoring}
                disabled={sponsored}
                onPress={() => void becomeGodfather()}
              />
            )}
          </View>
        ) : null}
        {loading || (details && testimonials.length > 0) ? (
          <View style={styles.section}>
            <Text type="section-title-small">{i18n.t('containers.Club.ClubProject.expert_thinking')}</Text>
            {loading ? (
              <Placeholder height={60} />
            ) : (
              testimonials.map((testimonial, index) => {
                // The member and the company inside it are checked one level at a time, so a
                // testimonial lacking either gives empty texts instead of throwing.
                const member = isRecord(testimonial.member) ? testimonial.member : {};
                const company = isRecord(member.company) ? textOf(member.company.name) : '';
                return (
                  <View key={index} style={styles.testimonial}>
                    <Avatar image={getPicture(textOf(member.picture))} size={50} />
                    <View style={styles.headTexts}>
                      <Text type="semibold">{`${textOf(member.full_name)}, ${textOf(member.position)} @ ${company}`}</Text>
                      <Text>{textOf(testimonial.content)}</Text>
                    </View>
                  </View>
                );
              })
            )}
          </View>
        ) : null}
        {loading || (details && textOf(project.help_needed)) ? (
          <View style={styles.section}>
            <Text type="section-title-small">{i18n.t('containers.Club.ClubProject.company_needs')}</Text>
            {loading ? <Placeholder height={40} /> : <Text>{textOf(project.help_needed)}</Text>}
          </View>
        ) : null}
      </ScrollView>

      {objective > 0 ? (
        <View style={styles.funding}>
          <View style={styles.fundingTexts}>
            <Text type="semibold">
              {i18n.t('containers.Club.ClubProject.amount_funded', { amount: usd(project.funding_achieved) })}
            </Text>
            <Text>{i18n.t('containers.Club.ClubProject.amount_objective', { amount: usd(objective) })}</Text>
            <Text>{`${String(Number(project.investorsCount) || 0)} ${i18n.t('containers.Club.ClubProject.investors')}`}</Text>
            {days !== null ? (
              <Text testID={ClubProjectIds.days}>{i18n.t('containers.Club.ClubProject.days_remaining', { days })}</Text>
            ) : null}
          </View>
          <Button
            testID={ClubProjectIds.interest}
            type="accent"
            text={i18n.t(isFollowUp ? 'containers.Club.ClubProject.help' : 'containers.Club.ClubProject.interested')}
            actionName="i_am_interested_club_project"
            loading={loadingInterest}
            onPress={notifyAndOpenModal}
          />
        </View>
      ) : null}

      <Modal visible={showModal} transparent animationType="fade" onRequestClose={() => setShowModal(false)}>
        <KeyboardAvoidingView behavior="padding" style={styles.backdrop}>
          <Pressable
            style={StyleSheet.absoluteFill}
            accessibilityLabel={i18n.t('global.close')}
            onPress={() => setShowModal(false)}
          />
          <View testID={ClubProjectIds.modal} style={[styles.modal, { width: Math.min(width - 40, 420) }]}>
            <Text type="section-title-small" style={styles.centred}>
              Thanks for your interest!
            </Text>
            <Text style={styles.modalText}>
              {`Merci de ton intérêt pour le dossier ${textOf(project.name)}. Nous revenons vers toi rapidement avec des informations complémentaires. N’hésites à rajouter plus de détails si besoin.`}
            </Text>
            <TextInput
              testID={ClubProjectIds.comment}
              accessibilityLabel="Comment"
              value={comment}
              onChangeText={setComment}
              multiline
              numberOfLines={3}
              style={styles.comment}
            />
            <Button
              testID={ClubProjectIds.send}
              type="primary"
              isRounded
              text={i18n.t('global.send')}
              actionName="club_project_interested_send_comment"
              loading={loadingInterest}
              onPress={() => void sendActionComment()}
            />
          </View>
        </KeyboardAvoidingView>
      </Modal>
    </View>
  );
}

/**
 * Only values known in advance live here; the height of a placeholder and the width of the comment
 * window are added inline, where they are computed.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingBottom: 30 },
  head: { flexDirection: 'row', padding: 16, alignItems: 'center' },
  picture: { width: 100, height: 100 },
  headTexts: { flex: 1, marginLeft: 12 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  small: { fontSize: 12, color: colors.primary_light_text },
  labels: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 6, paddingHorizontal: 16 },
  placeholder: { marginHorizontal: 16, marginTop: 12, borderRadius: 6, backgroundColor: colors.light_background },
  failed: { height: 220 },
  section: { paddingHorizontal: 16, marginTop: 18, gap: 8 },
  testimonial: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 6 },
  funding: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 12,
    borderTopWidth: 1,
    borderTopColor: colors.light_background,
    backgroundColor: '#FFFFFF',
  },
  fundingTexts: { flex: 1 },
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  modal: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 20, gap: 12 },
  centred: { textAlign: 'center' },
  modalText: { textAlign: 'center' },
  comment: {
    minHeight: 70,
    borderWidth: 1,
    borderColor: colors.light_background,
    borderRadius: 6,
    padding: 8,
    color: colors.primary,
    textAlignVertical: 'top',
  },
});
