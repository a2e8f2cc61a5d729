/** Shades the chat draws in whatever the theme; the texts on them are white. */
export const chatColours = {
  /** The other member's message bubble. */
  otherBubble: '#616161',
  /** The chip behind a day's date in a conversation. */
  dayChip: '#455A64',
} as const;
