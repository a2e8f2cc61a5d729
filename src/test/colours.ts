import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

interface Node {
  readonly parent: Node | null;
  readonly props: { readonly style?: unknown };
}

const flat = (node: Node) => (StyleSheet.flatten(node.props.style as ViewStyle) as ViewStyle | undefined) ?? {};

/** The colour of the nearest view under a rendered node that paints one. */
export function backgroundBehind(node: Node | null): string | undefined {
  for (let n = node; n; n = n.parent) {
    const colour = flat(n).backgroundColor;
    if (typeof colour === 'string') return colour;
  }
  return undefined;
}

/** A rendered text's own colour. */
export const textColourOf = (node: Node): string => (flat(node) as TextStyle).color as string;
