import type { MemberDoc, ServerContext } from './context';
import { json, type Queryable } from './db/db';
import { notFound } from './errors';

/** The User fields kept in their own columns; every other field lives in `profile`. */
const COLUMNS = {
  username: 'username',
  email: 'email',
  phoneNumber: 'phone_number',
  category: 'category',
  confirmed: 'confirmed',
  blocked: 'blocked',
  provider: 'provider',
} as const;
type ColumnField = keyof typeof COLUMNS;

// Never stored in `profile`: the row's own, or worked out for each answer.
const NOT_PROFILE = new Set([
  'id',
  '_id',
  'createdAt',
  'updatedAt',
  'favouriteUsersCount',
  'reviewsCount',
  'averageRating',
  'mediaPostsCount',
  'mediaPostsLikesCount',
  'totalEngagementPoints',
  'isFavourite',
]);

const isColumn = (key: string): key is ColumnField => Object.hasOwn(COLUMNS, key);

/** Phone numbers compare by their digits: "+234 801…" and "234801…" are one number. */
export const digitsOf = (phoneNumber: string) => phoneNumber.replace(/\D/g, '');

/** E-mail addresses are kept lower-cased, phone numbers as their digits, so look-ups compare them as they are. */
const stored = (field: ColumnField, value: unknown) =>
  typeof value !== 'string' ? value : field === 'email' ? value.trim().toLowerCase() : field === 'phoneNumber' ? digitsOf(value) : value;

/** The columns of a member's row from a document (a seed entry or a new member). */
export function memberRow(doc: Partial<MemberDoc> & { id: string }): Record<string, unknown> {
  const profile: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(doc)) {
    if (!isColumn(key) && !NOT_PROFILE.has(key) && value !== undefined) profile[key] = value;
  }
  return {
    id: doc.id,
    username: doc.username ?? null,
    email: stored('email', doc.email ?? null),
    phone_number: stored('phoneNumber', doc.phoneNumber ?? null),
    category: doc.category ?? 'fashionista',
    confirmed: doc.confirmed ?? false,
    blocked: doc.blocked ?? false,
    provider: doc.provider ?? null,
    profile,
  };
}

export interface MemberRow {
  id: string;
  username: string | null;
  email: string | null;
  phone_number: string | null;
  category: MemberDoc['category'];
  confirmed: boolean;
  blocked: boolean;
  provider: string | null;
  profile: Record<string, unknown>;
  posts_count: number;
  post_likes_count: number;
  favourites_count: number;
  reviews_count: number;
  rating_sum: number;
  engagement_points: number;
  created_at: Date;
  updated_at: Date;
}

/** A member's row as the document the routes work with. */
export function memberDoc(row: MemberRow): MemberDoc {
  const doc: MemberDoc = { id: row.id, ...row.profile, createdAt: row.created_at.toISOString(), updatedAt: row.updated_at.toISOString() };
  for (const [field, column] of Object.entries(COLUMNS)) {
    const value = row[column];
    if (value !== null && value !== undefined) doc[field] = value;
  }
  return doc;
}

export async function findMember(q: Queryable, id: string): Promise<MemberDoc | undefined> {
  const row = await q.one<MemberRow>('select * from members where id = $1', [id]);
  return row && memberDoc(row);
}

export async function memberOr404(q: Queryable, id: string): Promise<MemberDoc> {
  const member = await findMember(q, id);
  if (!member) throw notFound('No such member.');
  return member;
}

export async function findMemberByEmail(q: Queryable, email: string): Promise<MemberDoc | undefined> {
  const row = await q.one<MemberRow>('select * from members where lower(email) = $1', [email.trim().toLowerCase()]);
  return row && memberDoc(row);
}

export async function findMemberByPhone(q: Queryable, phoneNumber: string): Promise<MemberDoc | undefined> {
  const wanted = digitsOf(phoneNumber);
  if (wanted === '') return undefined;
  const row = await q.one<MemberRow>('select * from members where phone_number = $1', [wanted]);
  return row && memberDoc(row);
}

export async function insertMember(q: Queryable, doc: Partial<MemberDoc> & { id: string }): Promise<MemberDoc> {
  const r = memberRow(doc);
  const row = await q.one<MemberRow>(
    `insert into members (id, username, email, phone_number, category, confirmed, blocked, provider, profile)
     values ($1, $2, $3, $4, $5, $6, $7, $8, $9::jsonb) returning *`,
    [r.id, r.username, r.email, r.phone_number, r.category, r.confirmed, r.blocked, r.provider, json(r.profile)],
  );
  return memberDoc(row!);
}

/** Merges `patch` into the member; fields set to undefined are left alone. */
export async function updateMember(q: Queryable, id: string, patch: Partial<MemberDoc>): Promise<MemberDoc> {
  const sets: string[] = [];
  const params: unknown[] = [id];
  const profile: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(patch)) {
    if (value === undefined || NOT_PROFILE.has(key)) continue;
    if (!isColumn(key)) {
      profile[key] = value;
      continue;
    }
    params.push(stored(key, value));
    sets.push(`${COLUMNS[key]} = $${params.length}`);
  }
  if (Object.keys(profile).length > 0) {
    params.push(json(profile));
    sets.push(`profile = profile || $${params.length}::jsonb`);
  }
  const row = await q.one<MemberRow>(`update members set ${[...sets, 'updated_at = now()'].join(', ')} where id = $1 returning *`, params);
  if (!row) throw notFound('No such member.');
  return memberDoc(row);
}

// What only the member sees of themself: how to reach and pay them, and where their goods go.
const OWN_ONLY = ['email', 'oneSignalPlayerId', 'cards', 'shippingAddress'];
// A designer's phone and addresses are what their profile's Call and address lines show; a customer's stay theirs.
const CUSTOMER_OWN_ONLY = ['phoneNumber', 'address', 'showroomAddress', 'workshopAddress'];

/** A member as others (or nobody) see them; a username that is the member's e-mail or private phone goes too. */
function seenByOthers(doc: MemberDoc): MemberDoc {
  const hidden = doc.category === 'fashionista' || doc.category === undefined ? [...OWN_ONLY, ...CUSTOMER_OWN_ONLY] : OWN_ONLY;
  const seen: MemberDoc = { ...doc };
  if (hidden.some((field) => typeof doc[field] === 'string' && doc[field] === doc.username)) delete seen.username;
  for (const field of hidden) delete seen[field];
  return seen;
}

/**
 * Members as the app reads a `User`, by id: the stored fields with served
 * paths made absolute, what others did with them (counted on their rows), and
 * whether `viewer` keeps them among their favourites. Secrets live in other
 * tables, so nothing here can leak them; a member's contact details and push
 * id go to that member alone. Unknown ids are left out.
 */
export async function memberViews(ctx: ServerContext, ids: readonly string[], viewer?: MemberDoc): Promise<Map<string, Record<string, unknown>>> {
  const unique = [...new Set(ids)];
  const views = new Map<string, Record<string, unknown>>();
  if (unique.length === 0) return views;
  const rows = await ctx.db.query<MemberRow>('select * from members where id = any($1::text[])', [unique]);
  const favourites = new Set(
    viewer
      ? (await ctx.db.query<{ favourite_id: string }>('select favourite_id from favourites where member_id = $1 and favourite_id = any($2::text[])', [viewer.id, unique])).map(
          (f) => f.favourite_id,
        )
      : [],
  );
  for (const row of rows) views.set(row.id, memberViewOf(ctx, row, favourites.has(row.id), viewer?.id === row.id));
  return views;
}

/**
 * A member's row as the app reads a `User`: as the member sees themself when
 * `own`, else as others do; `isFavourite` tells whether the viewer keeps them
 * among their favourites.
 */
export function memberViewOf(ctx: ServerContext, row: MemberRow, isFavourite: boolean, own: boolean): Record<string, unknown> {
  return ctx.withMediaUrls({
    ...(own ? memberDoc(row) : seenByOthers(memberDoc(row))),
    _id: row.id,
    favouriteUsersCount: row.favourites_count,
    reviewsCount: row.reviews_count,
    averageRating: row.reviews_count ? Math.round((row.rating_sum / row.reviews_count) * 10) / 10 : 0,
    mediaPostsCount: row.posts_count,
    mediaPostsLikesCount: String(row.post_likes_count),
    totalEngagementPoints: String(row.engagement_points),
    isFavourite,
  });
}

/** One member as the app reads a `User`; 404 when there is none. */
export async function memberView(ctx: ServerContext, id: string, viewer?: MemberDoc): Promise<Record<string, unknown>> {
  const view = (await memberViews(ctx, [id], viewer)).get(id);
  if (!view) throw notFound('No such member.');
  return view;
}

/** A member's view, or `{ id }` for one that is gone. */
export const viewOr = (views: Map<string, Record<string, unknown>>, id: string): Record<string, unknown> => views.get(id) ?? { id };
