-- The back-end's tables. Ids are opaque texts (24 hex digits for the ones made here).

-- Values of the server itself: the token key, whether the seed was loaded.
create table settings (
  key text primary key,
  value text not null
);

-- A member: the columns the server looks members up by; every other field of the
-- app's User record (names, bio, addresses, avatar, ...) is kept in `profile`.
create table members (
  id text primary key,
  username text,
  email text,
  phone_number text,
  category text not null default 'fashionista',
  confirmed boolean not null default false,
  blocked boolean not null default false,
  provider text,
  profile jsonb not null default '{}',
  -- Counted as others act (server/member-counts.ts), so a member reads as one row.
  posts_count integer not null default 0,
  post_likes_count integer not null default 0,
  favourites_count integer not null default 0,
  reviews_count integer not null default 0,
  rating_sum integer not null default 0,
  -- What others did with the member's work, weighted (see server/README.md).
  engagement_points integer not null default 0,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);
create unique index members_email on members (lower(email)) where email is not null;
create unique index members_phone on members (phone_number) where phone_number is not null;
create index members_username on members (lower(username));
create index members_ranking on members (category, engagement_points desc);

-- Kept apart from the member, so no answer can carry it.
create table credentials (
  member_id text primary key references members on delete cascade,
  password_hash text not null
);

-- Pending one-time codes: one per member and purpose, each naming one member.
create table codes (
  member_id text not null references members on delete cascade,
  purpose text not null,
  code text not null,
  -- The e-mail address or phone number it went to.
  sent_to text not null,
  attempts integer not null default 0,
  created_at timestamptz not null default now(),
  primary key (member_id, purpose),
  unique (purpose, code)
);
create index codes_sent_to on codes (sent_to, created_at);

-- What was "sent" by e-mail or SMS outside production, for the development routes.
create table outbox (
  id bigserial primary key,
  channel text not null,
  sent_to text not null,
  kind text not null,
  code text not null,
  link text,
  sent_at timestamptz not null default now()
);

create table posts (
  id text primary key,
  author_id text not null references members on delete cascade,
  info text,
  media_type text not null default 'IMAGE',
  media_files jsonb not null default '[]',
  hash_tags jsonb not null default '[]',
  audio_track_url text,
  audio_track_name text,
  v integer not null default 0,
  likes_count integer not null default 0,
  -- Comments and their replies.
  comments_count integer not null default 0,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);
create index posts_newest on posts (created_at desc, id desc);
create index posts_by_author on posts (author_id, created_at desc);
create index posts_most_liked on posts (likes_count desc, created_at desc);

create table post_likes (
  post_id text not null references posts on delete cascade,
  member_id text not null references members on delete cascade,
  created_at timestamptz not null default now(),
  primary key (post_id, member_id)
);
create index post_likes_by_member on post_likes (member_id, created_at desc);

-- The tags a post carries (its hash tags and the #words of its text), lower-cased.
create table post_tags (
  post_id text not null references posts on delete cascade,
  tag text not null,
  primary key (post_id, tag)
);
create index post_tags_by_tag on post_tags (tag);

create table comments (
  id text primary key,
  post_id text not null references posts on delete cascade,
  author_id text not null references members on delete cascade,
  -- The comment this one replies to; none for a comment on the post.
  thread_of text references comments on delete cascade,
  content text not null,
  blocked boolean not null default false,
  v integer not null default 0,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);
create index comments_by_post on comments (post_id, created_at) where thread_of is null;
create index comments_by_thread on comments (thread_of, created_at);
create index comments_by_author on comments (author_id);

create table post_reports (
  id text primary key,
  post_id text not null references posts on delete cascade,
  member_id text not null references members on delete cascade,
  report text not null,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

create table bug_reports (
  id text primary key,
  type text not null,
  content text not null,
  -- The member's id, or "Unauthenticated".
  sender text not null,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

-- `member_id` chose `favourite_id`.
create table favourites (
  id text primary key,
  member_id text not null references members on delete cascade,
  favourite_id text not null references members on delete cascade,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  unique (member_id, favourite_id)
);
create index favourites_by_favourite on favourites (favourite_id);

-- `member_id` is the reviewed member.
create table reviews (
  id text primary key,
  member_id text not null references members on delete cascade,
  reviewer_id text not null references members on delete cascade,
  content text not null,
  rating integer not null,
  blocked boolean not null default false,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);
create index reviews_by_member on reviews (member_id, created_at desc);
create index reviews_by_reviewer on reviews (reviewer_id);

create table hash_tags (
  id text primary key,
  tag_name text not null,
  v integer not null default 0,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

-- Articles and videos; `doc` is the record as served.
create table resources (
  id text primary key,
  type text not null,
  published_at timestamptz,
  is_blacklisted boolean not null default false,
  doc jsonb not null,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);
create index resources_newest on resources (type, published_at desc);

create table subscription_plans (
  id text primary key,
  category text not null,
  interval text not null,
  doc jsonb not null,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);
create index subscription_plans_by_category on subscription_plans (category, interval);

create table clients (
  id text primary key,
  designer_id text not null references members on delete cascade,
  name text not null,
  phone_number text,
  email text,
  gender text,
  state text,
  country text,
  delivery_address text,
  v integer not null default 0,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);
create index clients_by_designer on clients (designer_id, created_at);

create table delivery_addresses (
  id text primary key,
  client_id text not null references clients on delete cascade,
  street text not null,
  city text,
  country text,
  state text,
  v integer not null default 0,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);
create index delivery_addresses_by_client on delivery_addresses (client_id, created_at);

create table measurement_types (
  id text primary key,
  name text not null,
  form jsonb not null,
  v integer not null default 0,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

-- A client's set has `client_id`; the member's own set has none. Both carry the owner.
create table measurements (
  id text primary key,
  owner_id text not null references members on delete cascade,
  client_id text references clients on delete cascade,
  name text not null,
  type text not null,
  "values" jsonb not null,
  unit text,
  ease boolean not null default false,
  v integer not null default 0,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);
create index measurements_own on measurements (owner_id, created_at) where client_id is null;
create index measurements_by_client on measurements (client_id, created_at);

create table measurement_shares (
  id text primary key,
  measurement_id text not null references measurements on delete cascade,
  from_id text not null references members on delete cascade,
  to_id text not null references members on delete cascade,
  note text not null,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);
create index measurement_shares_to on measurement_shares (to_id, created_at);

create table notifications (
  id text primary key,
  audience_id text not null references members on delete cascade,
  event text not null,
  title text not null,
  message text not null,
  -- Who acted.
  actor_id text references members on delete set null,
  read boolean not null default false,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);
create index notifications_by_audience on notifications (audience_id, created_at desc, id desc);

-- The chat's documents, by their full path ("chatRoom/<room>/messages/<id>").
create table chat_documents (
  path text primary key,
  collection text not null,
  doc_id text not null,
  data jsonb not null,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);
create index chat_documents_by_collection on chat_documents (collection);

-- Live events between server processes larger than a notification carries (the socket adapter's).
create table socket_io_attachments (
  id bigserial unique,
  created_at timestamptz default now(),
  payload bytea
);
