#!/usr/bin/env bash
# The back-end's test suite once more, against a real PostgreSQL server: Debian's package
# (installed when missing), a throw-away cluster in a temporary folder on a free port,
# stopped and removed at the end. initdb refuses root, so the cluster runs as "postgres".
#   bash .ci/postgres-suite.sh [jest arguments]
set -euo pipefail
cd "$(dirname "$0")/.."

bindir=$(ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V | tail -n 1 || true)
if [ -z "$bindir" ] || [ ! -x "$bindir/initdb" ]; then
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq
  apt-get install -y -qq postgresql >/dev/null
  bindir=$(ls -d /usr/lib/postgresql/*/bin | sort -V | tail -n 1)
fi

as_postgres() {
  if [ "$(id -u)" = 0 ]; then runuser -u postgres -- "$@"; else "$@"; fi
}

dir=$(mktemp -d /tmp/sorvi-postgres-XXXXXX)
chmod 755 "$dir"
if [ "$(id -u)" = 0 ]; then chown postgres:postgres "$dir"; fi
port=$(node -e "const s=require('net').createServer().listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})")
stop() {
  as_postgres "$bindir/pg_ctl" -D "$dir/data" -m immediate -w stop >/dev/null 2>&1 || true
  rm -rf "$dir"
}
trap stop EXIT

as_postgres "$bindir/initdb" -D "$dir/data" -A trust -U postgres -E UTF8 --no-sync >/dev/null
# A test cluster: nothing to keep, so nothing is flushed to disk.
as_postgres "$bindir/pg_ctl" -D "$dir/data" -l "$dir/server.log" -w \
  -o "-p $port -k $dir -c listen_addresses=127.0.0.1 -c fsync=off -c synchronous_commit=off -c full_page_writes=off -c max_connections=300" start >/dev/null

# The tests under server/ of this checkout, its path written as a pattern.
here=$(pwd | sed 's/[][\\.^$*+?(){}|]/\\&/g')
TEST_DATABASE_URL="postgres://postgres@127.0.0.1:$port/postgres" npx jest --ci --selectProjects node --testPathPattern "^$here/server/" "$@"
