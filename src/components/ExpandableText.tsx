import { Children, isValidElement, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';

import { colors } from '../config/theme';
import { i18n } from '../i18n';
import Text from './Text';

export interface ExpandableTextProps {
  numberOfLines?: number;
  textStyle?: StyleProp<TextStyle>;
  afterExpand?: () => void;
  afterCollapse?: () => void;
  /** Draws the footer instead of "See more"; receives the action a tap must call. */
  renderViewMore?: (expand: () => void) => ReactNode;
  /** Draws the footer instead of "See less"; receives the action a tap must call. */
  renderViewLess?: (collapse: () => void) => ReactNode;
  children?: ReactNode;
  /** Accepted for callers' sake; not used. */
  reducedHeight?: unknown;
}

/**
 * The text content of a tree, with the element kinds around it: content that reads the same
 * gives the same signature, so a parent's redraw does not measure again.
 */
export function contentSignature(node: ReactNode): string {
  if (node === null || node === undefined || typeof node === 'boolean') return '';
  if (typeof node === 'string' || typeof node === 'number' || typeof node === 'bigint') return String(node);
  if (Array.isArray(node)) return node.map(contentSignature).join('\u0001');
  if (isValidElement(node)) {
    const props = node.props as { children?: ReactNode; numberOfLines?: unknown; type?: unknown };
    const kind = typeof node.type === 'string' ? node.type : 'element';
    return `<${kind}:${String(props.type ?? '')}:${String(props.numberOfLines ?? '')}>${contentSignature(props.children)}</>`;
  }
  return Children.toArray(node as ReactNode)
    .map(contentSignature)
    .join('\u0001');
}

type Measure = {
  signature: string;
  /** Height of the copy without a line limit, measured for the current content. */
  fullHeight?: number;
  /** Latest height of the cut copy. */
  cutHeight?: number;
  /** Whether the measuring copy is drawn (the text is invisible meanwhile). */
  measuring: boolean;
  showMore: boolean;
};

/**
 * Decides, once both heights are known, whether the cut copy hides part of the text. While the
 * text is open the cut copy shows everything, so its height says nothing and is not compared.
 */
function decide(state: Measure, limit: number): Measure {
  const { fullHeight, cutHeight } = state;
  if (!fullHeight || !cutHeight) return state;
  if (!state.measuring && limit === 0) return state;
  const showMore = limit > 0 && cutHeight < fullHeight;
  if (!state.measuring && showMore === state.showMore) return state;
  return { ...state, measuring: false, showMore };
}

/**
 * A long text cut to a few lines with "See more" / "See less". It measures the text twice, cut
 * and whole, and offers the footer only when the cut hides something. Whenever the content
 * changes (a description that arrives after the first draw) it measures again.
 */
export default function ExpandableText({
  numberOfLines = 7,
  textStyle,
  afterExpand,
  afterCollapse,
  renderViewMore,
  renderViewLess,
  children,
}: ExpandableTextProps) {
  const initialLimit = numberOfLines > 0 ? Math.floor(numberOfLines) : 0;
  const signature = contentSignature(children);
  // The current line limit (0: none), and what the last tap did, told once the text is redrawn.
  const [view, setView] = useState<{ limit: number; done: 'expand' | 'collapse' | null }>({
    limit: initialLimit,
    done: null,
  });
  const limit = view.limit;
  const [measure, setMeasure] = useState<Measure>({ signature, measuring: true, showMore: false });
  const callbacks = useRef({ afterExpand, afterCollapse });
  useEffect(() => {
    callbacks.current = { afterExpand, afterCollapse };
  }, [afterExpand, afterCollapse]);

  // New content: measure again from the start, cut.
  if (measure.signature !== signature) {
    setMeasure((state) => ({ ...state, signature, fullHeight: undefined, measuring: true, showMore: false }));
    if (limit !== initialLimit) setView({ limit: initialLimit, done: null });
  }

  useEffect(() => {
    if (view.done === 'expand') callbacks.current.afterExpand?.();
    if (view.done === 'collapse') callbacks.current.afterCollapse?.();
  }, [view]);

  const onCutLayout = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    setMeasure((state) => decide({ ...state, cutHeight: height }, limit));
  };

  const onFullLayout = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    setMeasure((state) => decide({ ...state, fullHeight: height }, limit));
  };

  const expand = () => setView({ limit: 0, done: 'expand' });
  const collapse = () => setView({ limit: initialLimit, done: 'collapse' });

  let footer: ReactNode = null;
  if (measure.showMore) {
    if (limit > 0) {
      footer = renderViewMore ? (
        renderViewMore(expand)
      ) : (
        <Text style={styles.link} onPress={expand} selectable={false}>
          {i18n.t('global.see_more')}
        </Text>
      );
    } else {
      footer = renderViewLess ? (
        renderViewLess(collapse)
      ) : (
        <Text style={styles.link} onPress={collapse} selectable={false}>
          {i18n.t('global.see_less')}
        </Text>
      );
    }
  }

  return (
    <View>
      <View style={measure.measuring ? styles.hidden : null}>
        <Text style={textStyle} numberOfLines={limit} onLayout={onCutLayout}>
          {children}
        </Text>
        {footer}
      </View>
      {measure.measuring ? (
        <View style={styles.measuring} pointerEvents="none">
          <Text key={signature} style={textStyle} onLayout={onFullLayout}>
            {children}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { opacity: 0 },
  measuring: { position: 'absolute', top: 0, left: 0, right: 0, opacity: 0 },
  link: { color: colors.secondary_text, textAlign: 'center', padding: 10 },
});
