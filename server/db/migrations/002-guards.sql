-- A pending code lasts until `expires_at`; a phone-number change waits in `codes` for its code
-- (purpose 'phone-change', `sent_to` the new number).
alter table codes add column expires_at timestamptz not null default now() + interval '1 hour';
create index codes_expiry on codes (expires_at);

-- A token names the version it was signed at: a password reset or change moves the version on,
-- and older tokens stop working. The change keeps the token that made it (its `jti`).
alter table members add column token_version integer not null default 0;
alter table members add column kept_token text;

-- Counters of the rate limits, one per key (a client address and a route group, an account, ...)
-- over a fixed window (a member's upload bytes of the day too); shared by every process on the database.
create table throttles (
  key text primary key,
  hits bigint not null,
  window_ends timestamptz not null
);
create index throttles_expiry on throttles (window_ends);

