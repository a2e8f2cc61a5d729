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

create trigger posts_changed after insert or update or delete or truncate on posts
  for each statement execute function announce_change();
create trigger members_changed after insert or update or delete or truncate on members
  for each statement execute function announce_change();
create trigger post_likes_changed after insert or update or delete or truncate on post_likes
  for each statement execute function announce_change();
create trigger post_tags_changed after insert or update or delete or truncate on post_tags
  for each statement execute function announce_change();
create trigger comments_changed after insert or update or delete or truncate on comments
  for each statement execute function announce_change();
create trigger favourites_changed after insert or update or delete or truncate on favourites
  for each statement execute function announce_change();
create trigger hash_tags_changed after insert or update or delete or truncate on hash_tags
  for each statement execute function announce_change();
