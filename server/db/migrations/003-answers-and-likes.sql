-- A like's notification names its post: one per liker and post, however often the like is toggled.
alter table notifications add column post_id text references posts on delete cascade;
create unique index notifications_one_per_like on notifications (audience_id, actor_id, post_id) where event = 'like';

-- Every committed change of a table the cached answers read (server/answer-cache.ts) is announced
-- on the channel "changes", to this process and to every other one on the same database. A
-- transaction announces once, however many statements it ran.
create function announce_change() returns trigger language plpgsql as $$
begin
  perform pg_notify('changes', '');
  return null;
end $$;

do $$
declare
  name text;
begin
  foreach name in array array['posts', 'members', 'post_likes', 'post_tags', 'comments', 'favourites', 'hash_tags'] loop
    execute format(
      'create trigger %I after insert or update or delete or truncate on %I for each statement execute function announce_change()',
      name || '_changed', name);
  end loop;
end $$;
