-- What ends a member's tokens (a new token version, a kept token, a block, the member's removal) is
-- announced on the channel "sessions", so every process drops the token checks it keeps
-- (server/context.ts); the counts a like or a comment moves announce nothing there.
create function announce_session_change() returns trigger language plpgsql as $$
begin
  perform pg_notify('sessions', '');
  return null;
end $$;

create trigger members_sessions_changed after update on members for each row
  when (old.token_version is distinct from new.token_version or old.kept_token is distinct from new.kept_token
    or old.blocked is distinct from new.blocked or old.id is distinct from new.id)
  execute function announce_session_change();
create trigger members_sessions_removed after delete or truncate on members for each statement execute function announce_session_change();
