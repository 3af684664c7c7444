import { Linking, Platform, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { Colors, Fonts } from '@/config';
import type { Block, HeadingLevel, Run } from './markup';

// Draws the blocks of readMarkup with the app's own text styles. Headings are headings to a
// screen reader (with their level on web), lists are lists, and a link opens outside the shop.

const HEADING_SIZES: Record<HeadingLevel, number> = { 1: 22, 2: 20, 3: 17, 4: 16, 5: 15, 6: 14 };

const open = (href: string) => () => void Linking.openURL(href).catch(() => undefined);

// On web a link is an anchor of its own (a new tab, telling the page nothing); phones open it
// with the system.
function linkProps(href: string): object {
  return Platform.OS === 'web'
    ? { href, hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' } }
    : { onPress: open(href) };
}

function RunText({ run }: { run: Run }) {
  const look: TextStyle[] = [];
  if (run.bold) look.push(styles.bold);
  if (run.italic) look.push(styles.italic);
  if (run.href === undefined) return <Text style={look}>{run.text}</Text>;
  return (
    <Text style={[...look, styles.link]} accessibilityRole="link" {...linkProps(run.href)}>
      {run.text}
    </Text>
  );
}

const Runs = ({ runs }: { runs: Run[] }) => (
  <>
    {runs.map((run, at) => (
      <RunText key={at} run={run} />
    ))}
  </>
);

function ListBlock({ block }: { block: Extract<Block, { kind: 'list' }> }) {
  return (
    <View style={styles.list} role="list">
      {block.items.map((item, at) => (
        <View key={at} style={styles.item} role="listitem">
          {/* A bullet says nothing a list does not; an item's number is read with it. */}
          <Text
            style={styles.marker}
            {...(!block.ordered && { 'aria-hidden': true, importantForAccessibility: 'no' })}
          >
            {block.ordered ? `${at + 1}.` : '•'}
          </Text>
          <View style={styles.itemBody}>
            <Blocks blocks={item} nested />
          </View>
        </View>
      ))}
    </View>
  );
}

function BlockView({ block, last }: { block: Block; last: boolean }) {
  if (block.kind === 'list') return <ListBlock block={block} />;
  if (block.kind === 'heading') {
    const size = HEADING_SIZES[block.level];
    return (
      <Text
        style={[styles.heading, { fontSize: size, lineHeight: Math.round(size * 1.4) }]}
        accessibilityRole="header"
        {...(Platform.OS === 'web' && { 'aria-level': block.level })}
      >
        <Runs runs={block.runs} />
      </Text>
    );
  }
  return (
    <Text style={[styles.paragraph, last && styles.lastInItem]}>
      <Runs runs={block.runs} />
    </Text>
  );
}

export function Blocks({ blocks, nested = false }: { blocks: Block[]; nested?: boolean }) {
  return (
    <>
      {blocks.map((block, at) => (
        <BlockView key={at} block={block} last={nested && at === blocks.length - 1} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  heading: {
    fontFamily: Fonts.Poppins_SemiBold,
    color: Colors.text,
    marginTop: 8,
    marginBottom: 8,
  },
  paragraph: {
    fontFamily: Fonts.Poppins_Regular,
    fontSize: 14,
    lineHeight: 22,
    color: Colors.text,
    marginBottom: 12,
  },
  lastInItem: { marginBottom: 0 },
  bold: { fontFamily: Fonts.Poppins_SemiBold },
  italic: { fontStyle: 'italic' },
  link: { color: Colors.primary, textDecorationLine: 'underline' },
  list: { marginBottom: 12 },
  item: { flexDirection: 'row', marginBottom: 6 },
  marker: {
    fontFamily: Fonts.Poppins_Regular,
    fontSize: 14,
    lineHeight: 22,
    color: Colors.text,
    minWidth: 22,
    paddingRight: 6,
  },
  itemBody: { flex: 1, minWidth: 0 },
});
