/** Phones tell an upload's outcome in their notifications; the app shows nothing of its own. */
export function UploadOutcomeBanner(): null {
  return null;
}
