#!/usr/bin/env bash
# Installs Debian's chromium for the browser tests when it is missing (as root, or with sudo that needs no
# password). With --if-able (the test command's own run), a machine where that cannot be done gets a line that
# says how and the tests go on without the browser; under CI a missing browser always fails.
set -uo pipefail
mode="${1:-}"
have() { command -v "$1" >/dev/null 2>&1; }
if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then exit 0; fi
if have chromium || have chromium-browser; then exit 0; fi
case "${CI:-}" in "" | false | 0) ci="" ;; *) ci="yes" ;; esac
cannot() {
  echo "[browser tests] chromium is missing and $1: install it with 'sudo apt-get install chromium' (or 'bash tools/install-chromium.sh' as root), or set CHROMIUM_PATH" >&2
  if [ "$mode" = "--if-able" ] && [ -z "$ci" ]; then exit 0; fi
  exit 1
}
if [ "$(id -u)" = "0" ]; then
  SUDO=""
elif have sudo && sudo -n true >/dev/null 2>&1; then
  SUDO="sudo -n"
else
  cannot "this user may not install it (not root, and sudo asks for a password)"
fi
have apt-get || cannot "there is no apt-get here"
echo "[browser tests] installing Debian's chromium (apt-get install chromium)..." >&2
$SUDO apt-get update -qq || cannot "apt-get update failed"
$SUDO env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null ||
  cannot "apt-get install chromium failed"
