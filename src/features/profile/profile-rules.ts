import { capitalize, timeAgo } from '../../app/formatters';
import { Category, User } from '../../app/models/user';

/**
 * Reads a route's member, which may come as a record or, after a reload, as its JSON.
 * Kept out of the pages: a page that imports another page's module pulls that page
 * into the shared code, where the browser's lazy loading no longer waits for its parts.
 */
export function memberOf(arg: unknown): User | null {
  if (arg == null) return null;
  if (User.is(arg)) return arg;
  try {
    return User.fromJson(arg);
  } catch {
    return null;
  }
}

export type ProfileTabId = 'gallery' | 'details' | 'liked' | 'reviews' | 'favourite' | 'measurement';

export interface ProfileTab {
  readonly id: ProfileTabId;
  readonly label: string;
}

const GALLERY: ProfileTab = { id: 'gallery', label: 'Gallery' };
const DETAILS: ProfileTab = { id: 'details', label: 'Details' };
const LIKED: ProfileTab = { id: 'liked', label: 'Liked' };
const REVIEWS: ProfileTab = { id: 'reviews', label: 'Reviews' };
const FAVOURITE: ProfileTab = { id: 'favourite', label: 'Favourite' };
const MEASUREMENT: ProfileTab = { id: 'measurement', label: 'Measurement' };

export const isFashionista = (user: User | null | undefined) => user?.category === Category.fashionista;

/** The tabs of a profile; the own profile page adds the member's measurements. */
export function profileTabs(shown: User, page: 'own' | 'lookbook'): readonly ProfileTab[] {
  if (!isFashionista(shown)) return [GALLERY, DETAILS, LIKED, REVIEWS];
  return page === 'own' ? [LIKED, FAVOURITE, MEASUREMENT] : [LIKED, FAVOURITE];
}

/** Same member by id; two copies of one record are the same member. */
export function isSameMember(a: User | null | undefined, b: User | null | undefined): boolean {
  return a?.id != null && a.id === b?.id;
}

/** Keeps the members whose names or category name hold the text, in lower case. */
export function filterFavourites(users: readonly User[], text: string): readonly User[] {
  const wanted = text.toLowerCase();
  if (wanted === '') return users;
  return users.filter((u) => [u.firstName, u.lastName, u.category.name].some((v) => (v ?? '').toLowerCase().includes(wanted)));
}

export function fullName(user: { firstName?: string | null; lastName?: string | null }): string {
  return `${user.firstName ?? ''} ${user.lastName ?? ''}`;
}

export function categoryLabel(category: Category | null | undefined): string {
  if (!category) return '';
  return category === Category.tailor ? 'Fashion Designer' : capitalize(category.name);
}

/** A count sent as text; anything that is no whole number counts as 0. */
export function countOf(text: string | null | undefined): number {
  const n = Number.parseInt(text ?? '', 10);
  return Number.isFinite(n) ? n : 0;
}

export function showroomAddressText(user: User): string {
  const a = user.showroomAddress;
  const text = [a?.address, a?.state, a?.country]
    .filter((part): part is string => part != null)
    .map((part) => `${part} `)
    .join('')
    .trim();
  return text === '' ? 'N/A' : text;
}

/** "tel:+" and the digits of the number; none when it has no digits. */
export function phoneUrl(phone: string | null | undefined): string | null {
  const digits = (phone ?? '').replace(/\D/g, '');
  return digits === '' ? null : `tel:+${digits}`;
}

/**
 * Who sees "Review": a signed-in tailor, or the member on their own profile.
 * Signed-out viewers see it too, and are asked to log in.
 */
export function mayReview(viewer: User | null, shown: User): boolean {
  if (!viewer) return true;
  return viewer.category === Category.tailor || isSameMember(viewer, shown);
}

/** The header's action: edit one's own profile, or a fashionista's favourite toggle. */
export function headerAction(viewer: User | null, shown: User): 'edit' | 'favourite' | null {
  if (!viewer) return null;
  if (isSameMember(viewer, shown)) return 'edit';
  return isFashionista(viewer) ? 'favourite' : null;
}

export interface DetailSection {
  readonly title: string;
  readonly items: readonly string[];
}

const NO_DATA = 'No data specified';
const orNoData = (items: readonly string[]) => (items.length === 0 ? [NO_DATA] : items);

export function detailSections(user: User): readonly DetailSection[] {
  const measurement = [
    ...(user.acceptSelfMeasurement === true ? ['We accept self measurement'] : []),
    ...(user.canVisitForMeasurement === true ? ['Visit us for measurements'] : []),
  ];
  return [
    { title: 'Specialty', items: orNoData(user.specialty) },
    { title: 'Gender Focus', items: orNoData(user.genderFocus) },
    { title: 'Quality Assurance', items: [user.certified === true ? 'Trained and Certified by Sorvi' : NO_DATA] },
    { title: 'Measurement Options', items: orNoData(measurement) },
    { title: 'Payment Options', items: orNoData(user.paymentOptions) },
  ];
}

/** "5 minutes ago"; nothing for a missing or unreadable date. */
export function ageText(createdAt: string | null | undefined, now = new Date()): string {
  if (!createdAt) return '';
  const date = new Date(createdAt);
  if (Number.isNaN(date.getTime())) return '';
  return `${timeAgo(date, now)} ago`;
}

/** The music row's title: the track's name, else its file name made readable. */
export function trackTitle(post: { audioTrackName: string | null; audioTrack: { name?: string | null } | null }): string {
  if (post.audioTrackName) return post.audioTrackName;
  return (post.audioTrack?.name ?? '').replaceAll('_', ' ').replaceAll('-', ' ').replaceAll('.mp3', '');
}
