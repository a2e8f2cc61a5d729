/** The shade over the page behind a dialog, in both themes. */
export const dialogBarrier = 'rgba(0, 0, 0, 0.54)';
