/**
 * Holds the wording of the legal texts as constants: a list of entries with their titles, and a
 * table with the full text of each. An entry's key finds its text in the table. Since the table is
 * a Record over the same key union, a key added without a text does not compile. The texts mark
 * their headings with double asterisks, so they need a Markdown renderer.
 */
export interface LegalText {
  readonly key: 'cookiePolicy' | 'mediaUploadPolicy' | 'copyrightNotice';
  readonly title: string;
}

/**
 * The compiler does not notice an entry missing here, so a new key needs its line in this list as
 * well as its text.
 */
export const LEGAL_ENTRIES: readonly LegalText[] = [
  { key: 'cookiePolicy', title: 'Cookie Policy' },
  { key: 'mediaUploadPolicy', title: 'Media Upload Policy' },
  { key: 'copyrightNotice', title: 'Copyright Notice' },
];

/** The legal texts, compiled into the app. */
export const LEGAL_TEXTS: Record<LegalText['key'], string> = {
  cookiePolicy: `**1. What this policy covers**

This policy explains how Sorvi, operated by Quva, uses cookies and similar storage on your device.

**2. What we keep on your device**

Sorvi keeps your sign-in, your onboarding choice and the posts you have seen or saved, so the app opens where you left it.

**3. Your choices**

You can clear the app's data at any time in your device's settings. You will then need to sign in again.`,
  mediaUploadPolicy: `**1. Your uploads**

Photos, videos and music you publish on Sorvi must be yours, or you must have the right to share them.

**2. What is not allowed**

Quva removes uploads that show violence, hate, nudity or illegal activity, and uploads that infringe the rights of others.

**3. Reports**

Any member can report a post. Quva reviews every report and may remove the post or suspend the account.`,
  copyrightNotice: `**1. Ownership**

The Sorvi app, its name and its design belong to Quva. Members keep the rights to the work they publish.

**2. Licence to show your work**

By publishing on Sorvi you allow Quva to show your posts inside the app and in links shared from it.

**3. Claims**

If you believe a post infringes your copyright, report it from the post's menu and tell us which work it copies.`,
};
