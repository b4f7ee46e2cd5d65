/*
 * Drives the expandable text with hand-made layout events, because the test renderer computes no
 * layout and a height exists only once a test fires one. The helpers find the cut copy and the
 * measuring copy in the drawn tree, report a height for each, and read whether the text is still
 * invisible. A test first renders, then reports heights, and only then looks at the footer or taps
 * it, since the footer depends on comparing both heights.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import ExpandableText from './ExpandableText';
import Text from './Text';

/**
 * Only the comparison of the two heights matters, so the size of a line is free as long as it is
 * above zero: a height of 0 counts as not measured yet.
 */
const LINE = 20;
const longText = 'A long description of the event. '.repeat(40);

/** The two copies that report their height: the cut one (with a line limit) and the measuring one. */
function copies() {
  // A string type means a host node. The component wrapping it carries the same onLayout prop, so
  // without this check one copy would be found twice.
  const reporting = screen.root.findAll((node) => typeof node.type === 'string' && !!node.props.onLayout);
  // Compared with undefined rather than tested for truth, because the opened text has a limit of 0
  // and must still be found as the cut copy.
  const cut = reporting.find((node) => node.props.numberOfLines !== undefined);
  const full = reporting.find((node) => node.props.numberOfLines === undefined);
  return { cut, full };
}

function layout(node: ReactTestInstance | undefined, lines: number) {
  // The measuring copy leaves the tree once the heights are compared, so a layout sent too late
  // fails here with a clear message.
  if (!node) throw new Error('no such copy');
  fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 320, height: lines * LINE } } });
}

/** Lays both copies out: the cut one at min(lines, limit), the measuring one at all its lines. */
function measure(lines: number) {
  const { cut, full } = copies();
  layout(full, lines);
  // With 12 lines and a limit of 7, the heights are 240 and 140, so text is hidden. A limit of 0
  // falls through to all the lines, as for opened text.
  layout(cut, Math.min(lines, cut?.props.numberOfLines || lines));
}

/** Whether the area holding the cut copy is drawn invisible. */
const isHidden = () => {
  let node = copies().cut?.parent ?? null;
  // The opacity sits on the host View around the cut copy, not on the text, so the search climbs
  // to the nearest one. A visible area has a null style, which reads as not hidden.
  while (node && (node.type as unknown) !== 'View') node = node.parent;
  return node?.props.style?.opacity === 0;
};

describe('ExpandableText', () => {
  // The 7-line row is the boundary: both copies are 140 high, and the footer needs the cut one to
  // be strictly lower.
  it.each([
    ['fits in 7 lines', 5, null],
    ['exactly 7 lines', 7, null],
    ['12 lines', 12, 'See more'],
  ])('%s: footer %s', (_case, lines, footer) => {
    render(
      <ExpandableText>
        <Text>{longText}</Text>
      </ExpandableText>,
    );
    expect(isHidden()).toBe(true);
    measure(lines);
    expect(isHidden()).toBe(false);
    expect(copies().full).toBeUndefined();
    if (footer) expect(screen.getByText(footer)).toBeTruthy();
    else expect(screen.queryByText('See more')).toBeNull();
  });

  it('stays invisible until both heights are known', () => {
    render(
      <ExpandableText>
        <Text>{longText}</Text>
      </ExpandableText>,
    );
    // One height alone decides nothing, whichever copy reports it; here the cut copy comes first,
    // the reverse of what measure() does.
    layout(copies().cut, 7);
    expect(isHidden()).toBe(true);
    layout(copies().full, 12);
    expect(isHidden()).toBe(false);
  });

  it('opens and closes again, calling afterExpand and afterCollapse once redrawn', () => {
    const afterExpand = jest.fn();
    const afterCollapse = jest.fn();
    render(
      <ExpandableText afterExpand={afterExpand} afterCollapse={afterCollapse}>
        <Text>{longText}</Text>
      </ExpandableText>,
    );
    measure(12);

    fireEvent.press(screen.getByText('See more'));
    expect(copies().cut?.props.numberOfLines).toBe(0);
    expect(afterExpand).toHaveBeenCalledTimes(1);
    layout(copies().cut, 12); // the open text reports its full height: the footer stays
    expect(screen.getByText('See less')).toBeTruthy();

    fireEvent.press(screen.getByText('See less'));
    expect(copies().cut?.props.numberOfLines).toBe(7);
    expect(afterCollapse).toHaveBeenCalledTimes(1);
    // No new layout is fired after closing: the earlier decision that text is hidden was kept
    // while the text was open.
    expect(screen.getByText('See more')).toBeTruthy();
  });

  it('measures again when the content arrives after the first draw', () => {
    const ui = (description: string) => (
      <ExpandableText>
        <Text>{description}</Text>
      </ExpandableText>
    );
    render(ui('Loading'));
    measure(1);
    expect(screen.queryByText('See more')).toBeNull();

    screen.rerender(ui(longText));
    expect(isHidden()).toBe(true);
    measure(12);
    expect(screen.getByText('See more')).toBeTruthy();
  });

  it('does not measure again when a redraw brings the same content', () => {
    const ui = () => (
      <ExpandableText>
        <Text>{longText}</Text>
      </ExpandableText>
    );
    render(ui());
    measure(12);
    // ui() builds new elements, so this passes only if content is compared by what it reads as and
    // not by object identity.
    screen.rerender(ui());
    expect(copies().full).toBeUndefined();
    expect(isHidden()).toBe(false);
    expect(screen.getByText('See more')).toBeTruthy();
  });

  it('hands the expand action to a custom footer', () => {
    render(
      <ExpandableText numberOfLines={3} renderViewMore={(expand) => <Text onPress={expand}>More…</Text>}>
        <Text>{longText}</Text>
      </ExpandableText>,
    );
    measure(12);
    fireEvent.press(screen.getByText('More…'));
    expect(copies().cut?.props.numberOfLines).toBe(0);
  });
});
