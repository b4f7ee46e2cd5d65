/*
 * Lays the clubs out in two columns under a section title, with grey boxes of the same size
 * standing in while a first load runs. An empty list that is no longer loading renders nothing,
 * title included.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Club } from '../../domains/club/models';
import { i18n } from '../../i18n';
import ClubCard, { onSelectClub } from '../Club/ClubCard';
import { SectionTitle } from './sections';
import { HomeIds } from './testIds';

const CELL_HEIGHT = 70;
const PLACEHOLDERS = [0, 1, 2, 3];

interface Props {
  clubs: Club[];
  loading: boolean;
  width: number;
}

/** The clubs, two a row; grey boxes while the first list loads; nothing once none came. */
function ClubsGrid({ clubs, loading, width }: Props) {
  // A value from the store that is not an array counts as no clubs, so the length and map below
  // always have a list.
  const list = Array.isArray(clubs) ? clubs : [];
  if (!loading && list.length === 0) return null;
  // For a width of 400 each cell is 176. The row has 370 inside its padding, so two cells (352)
  // fit with 18 between them and a third wraps.
  const cellWidth = width / 2 - 24;
  return (
    <View>
      <SectionTitle text={i18n.t('containers.Homepage.intro_investors_club')} />
      <View style={styles.grid}>
        {list.length === 0
          ? PLACEHOLDERS.map((index) => (
              <View
                key={index}
                testID={HomeIds.clubPlaceholder}
                style={[styles.placeholder, { width: cellWidth, height: CELL_HEIGHT }]}
              />
            ))
          : list.map((club, index) => (
              <ClubCard
                key={`${String(club.id)}:${index}`}
                club={club}
                onPress={onSelectClub}
                width={cellWidth}
                height={CELL_HEIGHT}
                style={styles.cell}
                testID={HomeIds.clubCard}
              />
            ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', paddingHorizontal: 15 },
  placeholder: { backgroundColor: '#CCCCCC', borderRadius: 8, marginBottom: 12 },
  cell: { marginBottom: 12 },
});

export default memo(ClubsGrid);
