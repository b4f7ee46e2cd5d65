/*
 * Renders the card and checks what it draws: the texts for whole, partial and malformed records,
 * the pencil that depends on `onEdit`, and the merging of styles. `lines` finds the card by its
 * test id, keeps the outermost Text nodes and has `flatten` join the runs inside each one, so a
 * title built from several runs compares as one string.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import type { Experience } from '../../../domains/member/models';
import ExperienceCard from './ExperienceCard';

const ID = 'Card';
const PENCIL = `${ID}.Edit`;

/** Every text the card draws, top to bottom, nested runs joined. */
function lines(): string[] {
  const card = screen.getByTestId(ID);
  // The search also returns Text nested in Text. Without this filter the title would be listed as
  // "CEO @ Solvane" and then again run by run.
  const outer = card.findAllByType(Text).filter((node) => !(node.parent && hasTextAncestor(node)));
  // A null position still draws a title, with empty text; dropping empty strings is what lets such
  // a card compare equal to [].
  return outer.map((node) => flatten(node.props.children)).filter(Boolean);
}
function hasTextAncestor(node: { parent: unknown }): boolean {
  // Starts at the parent, so a node never counts as its own ancestor.
  let parent = node.parent as { type?: unknown; parent: unknown } | null;
  while (parent) {
    if (parent.type === Text) return true;
    parent = parent.parent as typeof parent;
  }
  return false;
}
function flatten(children: unknown): string {
  // React draws nothing for these, while String(null) would put "null" in the text.
  if (children === null || children === undefined || typeof children === 'boolean') return '';
  if (typeof children === 'string' || typeof children === 'number') return String(children);
  if (Array.isArray(children)) return children.map(flatten).join('');
  // What is left is an element, so its own children are read; one without children ends as ''.
  return flatten((children as { props?: { children?: unknown } }).props?.children);
}

describe('ExperienceCard', () => {
  // Records are typed unknown so that malformed ones fit. The expected list is exact in order and
  // spacing: a blank company name drops the "@" run, and a location without dates keeps its
  // separator, giving ' • Lyon'.
  it.each<[string, unknown, string[]]>([
    [
      'a current position at a company',
      {
        id: 1,
        position: 'CEO',
        company: { name: 'Solvane' },
        start_date: '2019-03-15T10:00:00+00:00',
        current_position: true,
        location: 'Paris',
        description: 'Runs the group.',
      },
      ['CEO @ Solvane', 'Since March 2019 • Paris', 'Runs the group.'],
    ],
    [
      'a past position without a company',
      { position: 'Analyst', start_date: '2012-09-03', end_date: '2018-12-21', current_position: false },
      ['Analyst', 'From September 2012 — To December 2018'],
    ],
    ['a company name given as text', { position: 'CTO', company: 'Acme' }, ['CTO @ Acme']],
    ['a location alone', { position: 'CTO', company: { name: '  ' }, location: 'Lyon' }, ['CTO', ' • Lyon']],
    [
      'no company, dates that are no dates, null position',
      { position: null, start_date: 'soon', end_date: null, current_position: true, description: 42 },
      [],
    ],
    ['a record of nothing', {}, []],
    ['no record at all', null, []],
  ])('draws %s', (_case, experience, expected) => {
    render(<ExperienceCard experience={experience as Experience} testID={ID} />);
    expect(lines()).toEqual(expected);
  });

  it('without onEdit shows no pencil; with it, the pencil hands over the experience', () => {
    const experience: Experience = { id: 3, position: 'CEO' };
    const view = render(<ExperienceCard experience={experience} testID={ID} />);
    expect(screen.queryByTestId(PENCIL)).toBeNull();

    const onEdit = jest.fn();
    // The card is memoized, but `onEdit` goes from undefined to a function, so the changed prop
    // makes it draw again.
    view.rerender(<ExperienceCard experience={experience} testID={ID} onEdit={onEdit} />);
    fireEvent.press(screen.getByTestId(PENCIL));
    expect(onEdit).toHaveBeenCalledWith(experience);
  });

  it('lays the given style over its own', () => {
    render(<ExperienceCard experience={{ position: 'CEO' }} testID={ID} style={{ marginTop: 0 }} />);
    // Later entries of a style array win: marginTop 0 replaces the card's 20, while background and
    // padding stay.
    expect(StyleSheet.flatten(screen.getByTestId(ID).props.style)).toMatchObject({
      backgroundColor: '#FFFFFF',
      padding: 14,
      marginTop: 0,
    });
  });
});
