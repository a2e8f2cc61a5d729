import { SvgXml } from 'react-native-svg';

export interface SvgMarkupProps {
  readonly markup: string;
  /** Replaces `currentColor` in the drawing. */
  readonly colour: string;
  readonly testID?: string;
}

/** A drawing filling its box, fitted to contain and centred. */
export function SvgMarkup({ markup, colour, testID }: SvgMarkupProps) {
  return <SvgXml testID={testID} xml={markup} width="100%" height="100%" preserveAspectRatio="xMidYMid meet" color={colour} />;
}
