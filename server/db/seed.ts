import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { recountMembers } from '../member-counts';
import { memberRow } from '../members';
import { tagsOf } from '../post-docs';
import { json, type Db, type Queryable } from './db';

export const SEED_DIR = path.resolve(__dirname, '..', 'seed');

/** `demo`: the demo members and their content; `none`: an empty database. */
export type SeedChoice = 'demo' | 'none';

type SeedDoc = Record<string, unknown> & { id: string; createdAt: string; updatedAt: string };
type Rows = Record<string, unknown>[];

/**
 * Reads every `<collection>.json` of the seed folder: a JSON list of documents,
 * each with its `id`. Files are read at each load, so an edit shows after
 * `POST /__dev/reset`.
 */
export function readSeedFolder(dir: string = SEED_DIR): Record<string, SeedDoc[]> {
  const seed: Record<string, SeedDoc[]> = {};
  const now = new Date().toISOString();
  for (const file of readdirSync(dir).sort()) {
    if (!file.endsWith('.json')) continue;
    const docs: unknown = JSON.parse(readFileSync(path.join(dir, file), 'utf8'));
    if (!Array.isArray(docs)) throw new Error(`Seed file ${file} must hold a list`);
    seed[file.slice(0, -'.json'.length)] = docs.map((doc: SeedDoc) => ({
      ...doc,
      createdAt: doc.createdAt ?? now,
      updatedAt: doc.updatedAt ?? doc.createdAt ?? now,
    }));
  }
  return seed;
}

const times = (d: SeedDoc) => ({ created_at: d.createdAt, updated_at: d.updatedAt });
const orNull = (value: unknown) => (value === undefined ? null : value);

/** Each seed file's rows, table by table, in an order the references allow. */
function tablesOf(seed: Record<string, SeedDoc[]>): [table: string, rows: Rows][] {
  const docs = (name: string) => seed[name] ?? [];
  const posts = docs('media-posts');
  return [
    [
      'members',
      docs('users').map((d) => ({
        ...memberRow(d),
        ...{ posts_count: 0, post_likes_count: 0, favourites_count: 0, reviews_count: 0, rating_sum: 0, engagement_points: 0, token_version: 0 },
        ...times(d),
      })),
    ],
    ['credentials', docs('credentials').map((d) => ({ member_id: d.id, password_hash: d.passwordHash }))],
    [
      'posts',
      posts.map((d) => ({
        id: d.id,
        author_id: d.user,
        info: orNull(d.info),
        media_type: d.mediaType ?? 'IMAGE',
        media_files: d.mediaFiles ?? [],
        hash_tags: d.hashTags ?? [],
        audio_track_url: orNull(d.audioTrackURL),
        audio_track_name: orNull(d.audioTrackName),
        v: d.v ?? 0,
        likes_count: Array.isArray(d.likes) ? d.likes.length : 0,
        comments_count: 0,
        ...times(d),
      })),
    ],
    [
      'post_likes',
      posts.flatMap((d) => (Array.isArray(d.likes) ? d.likes : []).map((member) => ({ post_id: d.id, member_id: member, created_at: d.createdAt }))),
    ],
    [
      'post_tags',
      posts.flatMap((d) => tagsOf(d.info as string | null, d.hashTags as { tagName?: string }[]).map((tag) => ({ post_id: d.id, tag }))),
    ],
    [
      'comments',
      docs('media-comments').map((d) => ({
        id: d.id,
        post_id: d.mediaPost,
        author_id: d.user,
        thread_of: orNull(d.threadOf),
        content: d.content,
        blocked: d.blocked ?? false,
        v: d.v ?? 0,
        ...times(d),
      })),
    ],
    ['favourites', docs('favourites').map((d) => ({ id: d.id, member_id: d.user, favourite_id: d.favourite, ...times(d) }))],
    [
      'reviews',
      docs('reviews').map((d) => ({
        id: d.id,
        member_id: d.user,
        reviewer_id: d.reviewer,
        content: d.content,
        rating: d.rating,
        blocked: d.blocked ?? false,
        ...times(d),
      })),
    ],
    ['hash_tags', docs('hash-tags').map((d) => ({ id: d.id, tag_name: d.tagName, v: d.v ?? 0, ...times(d) }))],
    [
      'resources',
      docs('resources').map((d) => ({
        id: d.id,
        type: d.type,
        published_at: orNull(d.published_at),
        is_blacklisted: d.isBlacklisted ?? false,
        doc: d,
        ...times(d),
      })),
    ],
    [
      'subscription_plans',
      docs('subscription-plans').map((d) => ({ id: d.id, category: d.category, interval: d.interval, doc: d, ...times(d) })),
    ],
    [
      'clients',
      docs('clients').map((d) => ({
        id: d.id,
        designer_id: d.user,
        name: d.name,
        phone_number: orNull(d.phoneNumber),
        email: orNull(d.email),
        gender: orNull(d.gender),
        state: orNull(d.state),
        country: orNull(d.country),
        delivery_address: orNull(d.deliveryAddress),
        v: d.__v ?? 0,
        ...times(d),
      })),
    ],
    [
      'delivery_addresses',
      docs('deliveryAddresses').map((d) => ({
        id: d.id,
        client_id: d.client,
        street: d.street,
        city: orNull(d.city),
        country: orNull(d.country),
        state: orNull(d.state),
        v: d.__v ?? 0,
        ...times(d),
      })),
    ],
    ['measurement_types', docs('measurementTypes').map((d) => ({ id: d.id, name: d.name, form: d.form, v: d.__v ?? 0, ...times(d) }))],
    [
      'measurements',
      docs('measurements').map((d) => ({
        id: d.id,
        owner_id: d.owner,
        client_id: orNull(d.client),
        name: d.name,
        type: d.type,
        values: d.values,
        unit: orNull(d.measurementUnit),
        ease: d.ease ?? false,
        v: d.__v ?? 0,
        ...times(d),
      })),
    ],
  ];
}

/** Loads the seed folder into empty tables, one statement per table. */
export async function loadSeed(q: Queryable, dir: string = SEED_DIR): Promise<void> {
  for (const [table, rows] of tablesOf(readSeedFolder(dir))) {
    if (rows.length === 0) continue;
    // Every column is given, so the rows' own values (times included) are kept.
    await q.query(`insert into ${table} select * from jsonb_populate_recordset(null::${table}, $1::jsonb)`, [json(rows)]);
  }
  await q.query('update posts p set comments_count = (select count(*) from comments c where c.post_id = p.id)');
  await recountMembers(q);
}

/** Every table but the migrations' record and the server's settings. */
async function dataTables(q: Queryable): Promise<string[]> {
  const rows = await q.query<{ name: string }>(
    "select tablename as name from pg_tables where schemaname = current_schema() and tablename not in ('schema_migrations', 'settings')",
  );
  return rows.map((r) => r.name);
}

const SEEDED = 'seeded';

/** Empties every table, then loads the seed unless told not to. The token key stays. */
export async function resetData(db: Db, choice: SeedChoice, dir: string = SEED_DIR): Promise<void> {
  await db.transaction(async (tx) => {
    await tx.exec(`truncate ${(await dataTables(tx)).join(', ')} restart identity cascade`);
    if (choice === 'demo') await loadSeed(tx, dir);
    await tx.query('insert into settings (key, value) values ($1, $2) on conflict (key) do update set value = excluded.value', [SEEDED, choice]);
  });
}

// Processes starting at once on one server take turns: the seed loads once.
const SEED_LOCK = 731_338;

/** Loads the seed into a database that never had one and holds no members. */
export async function seedOnce(db: Db, choice: SeedChoice, dir: string = SEED_DIR): Promise<boolean> {
  if (choice === 'none') return false;
  return db.transaction(async (tx) => {
    await tx.query('select pg_advisory_xact_lock($1)', [SEED_LOCK]);
    const marked = await tx.one("select 1 from settings where key = $1 and value <> 'none'", [SEEDED]);
    if (marked || (await tx.one('select 1 from members limit 1'))) return false;
    await loadSeed(tx, dir);
    await tx.query('insert into settings (key, value) values ($1, $2) on conflict (key) do update set value = excluded.value', [SEEDED, choice]);
    return true;
  });
}
