/*
 * Renders the list sections of Home: members to discover, suggested events, new members and the
 * partner logos. The three sections fed by data get their arrays as props and vanish, title
 * included, when the array is empty, while the partners come from a constant list. Rows are keyed
 * by keyOf and titled by SectionTitle, and the sections are memoised, so they render again only
 * when a prop changes identity.
 */
import { Fragment, memo } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';

import Separator from '../../components/Separator';
import Text from '../../components/Text';
import { colors } from '../../config/theme';
import type { Event } from '../../domains/event/models';
import type { Member } from '../../domains/member/models';
import { i18n } from '../../i18n';
import { getPicture } from '../../utils/picture';
import EventListItem from '../Event/EventListItem';
import MemberListItem from '../Member/MemberListItem';
import Carousel from './Carousel';
import { PARTNERS } from './partners';
import { HomeIds } from './testIds';

/**
 * Null and arrays also have the type 'object', so both are ruled out by hand; recordsOf relies on
 * this to drop such entries from a list.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The records of a list of the feed; none when it is no list. */
export const recordsOf = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value.filter(isRecord) as T[]) : []);

/**
 * The index keeps keys unique when an id is repeated or missing: id 7 at index 2 gives "7:2", and
 * a record without an id at index 0 gives ":0". The price is that a record which changes place
 * gets a new key and is mounted anew.
 */
const keyOf = (record: { id?: unknown }, index: number) => `${String(record.id ?? '')}:${index}`;

/**
 * The header role lets screen readers announce the text as a heading.
 */
export function SectionTitle({ text }: { text: string }) {
  return (
    <Text type="section-title-small" accessibilityRole="header" style={styles.title}>
      {text}
    </Text>
  );
}

export const DiscoverDaily = memo(function DiscoverDaily({ members, width }: { members: Member[]; width: number }) {
  if (members.length === 0) return null;
  // The carousel and the card must use the same width, or the cards would drift from the
  // carousel's steps. A width of 390 gives 358 for both.
  const itemWidth = width - 32;
  return (
    <View>
      <SectionTitle text={i18n.t('containers.Homepage.discover_daily')} />
      <Carousel
        data={members}
        itemWidth={itemWidth}
        initialNumToRender={2}
        keyOf={keyOf}
        renderItem={(member) => (
          <View style={[styles.memberCard, { width: itemWidth }]}>
            <MemberListItem member={member} testID={HomeIds.member} />
          </View>
        )}
      />
    </View>
  );
});

/**
 * The array goes to the list as it is, so a caller should keep its identity stable between renders
 * for the memo to help.
 */
export const SuggestedEvents = memo(function SuggestedEvents({ events }: { events: Event[] }) {
  if (events.length === 0) return null;
  return (
    <View>
      <SectionTitle text={i18n.t('containers.Homepage.events_for_you')} />
      <FlatList
        horizontal
        data={events}
        keyExtractor={keyOf}
        initialNumToRender={4}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.suggested}
        ItemSeparatorComponent={EventGap}
        renderItem={({ item, index }) => (
          <EventListItem
            event={item}
            alignment="vertical"
            wrapperStyle={styles.suggestedItem}
            testID={HomeIds.suggestedEvent(index)}
          />
        )}
      />
    </View>
  );
});

/**
 * Declared at module level so that the list gets the same component type on each render; an inline
 * function would remount the gaps. The declaration is hoisted, which is why the list above can
 * name it.
 */
function EventGap() {
  return <View style={styles.eventGap} />;
}

export const NewMembers = memo(function NewMembers({
  members,
  location,
}: {
  members: Member[];
  location: string | null;
}) {
  if (members.length === 0) return null;
  // A null or empty location falls back to the title that names no place.
  const title = location
    ? i18n.t('containers.Homepage.new members_around_location', { location })
    : i18n.t('containers.Homepage.new_members_around_you');
  return (
    <View>
      <SectionTitle text={title} />
      {members.map((member, index) => (
        <Fragment key={keyOf(member, index)}>
          {index > 0 ? <Separator /> : null}
          <MemberListItem member={member} testID={HomeIds.member} />
        </Fragment>
      ))}
    </View>
  );
});

/**
 * PARTNER_GREY is a constant declared further down, which works because it is read when the strip
 * renders, after the module has been evaluated. Premium logos are 50 high and the others 20, but
 * the cells share one height, so the rows stay even.
 */
export const PartnersStrip = memo(function PartnersStrip({ width }: { width: number }) {
  // Two logos fit side by side with room around them, up to a cap of 150. A width of 390 gives
  // 145; from 400 upwards the cap holds.
  const logoWidth = Math.min(width / 2 - 50, 150);
  return (
    <View>
      <Separator />
      <Text type="bold" accessibilityRole="header" style={styles.partnersTitle}>
        Our partners
      </Text>
      <View style={styles.partners}>
        {PARTNERS.map((partner, index) => (
          <View key={partner.picture} style={styles.partnerCell}>
            <Image
              testID={HomeIds.partner}
              accessibilityLabel={`Partner ${index + 1}`}
              source={{ uri: getPicture(partner.picture) }}
              resizeMode="contain"
              tintColor={PARTNER_GREY}
              style={{ width: logoWidth, height: partner.isPremium ? 50 : 20, tintColor: PARTNER_GREY }}
            />
          </View>
        ))}
      </View>
    </View>
  );
});

/** Partner logos are drawn in one grey, whatever their own colours. */
export const PARTNER_GREY = '#9A9A9A';

/**
 * The margin of 15 on titles matches the left padding of the member cards and of the event list,
 * so the sections line up.
 */
const styles = StyleSheet.create({
  title: { color: colors.primary, marginHorizontal: 15, marginTop: 20, marginBottom: 10 },
  memberCard: { paddingLeft: 15 },
  suggested: { paddingLeft: 15, paddingRight: 15 },
  suggestedItem: { width: 180 },
  eventGap: { width: 10 },
  partnersTitle: { color: colors.secondary_text, fontSize: 18, marginHorizontal: 15, marginTop: 20 },
  partners: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around' },
  partnerCell: { height: 100, alignItems: 'center', justifyContent: 'center' },
});
