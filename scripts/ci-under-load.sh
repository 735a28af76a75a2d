#!/usr/bin/env bash
# Runs `.ci/run` from fresh clones of this checkout's HEAD, N times in a row, each with the machine
# kept busy by `stress-ng --cpu C` (started before the run, stopped after it, whatever happens),
# and prints each run's result, wall time and the 1-min load average seen (sampled every 10 s).
#   bash scripts/ci-under-load.sh [runs=3] [cpus=12]
set -u
RUNS=${1:-3}
CPUS=${2:-12}
ROOT=$(cd "$(dirname "$0")/.." && pwd)
COMMIT=$(git -C "$ROOT" rev-parse HEAD)
WORK=$(mktemp -d)
command -v stress-ng >/dev/null || { echo "stress-ng is not installed (apt-get install stress-ng)"; exit 1; }
LOAD=""
SAMPLER=""
stop() {
  [ -n "$LOAD" ] && kill "$LOAD" 2>/dev/null
  [ -n "$SAMPLER" ] && kill "$SAMPLER" 2>/dev/null
  LOAD=""
  SAMPLER=""
}
trap stop EXIT
failed=0
for run in $(seq 1 "$RUNS"); do
  clone="$WORK/run-$run"
  git clone -q "$ROOT" "$clone" && git -C "$clone" checkout -q "$COMMIT"
  stress-ng --cpu "$CPUS" --timeout 0 >/dev/null 2>&1 &
  LOAD=$!
  (while sleep 10; do cut -d' ' -f1 /proc/loadavg; done) >"$WORK/load-$run.txt" &
  SAMPLER=$!
  started=$(date +%s)
  (cd "$clone" && bash .ci/run) >"$WORK/run-$run.log" 2>&1
  code=$?
  seconds=$(($(date +%s) - started))
  stop
  load=$(awk '{ s += $1; n++; if ($1 > m) m = $1 } END { if (n) printf "mean %.1f, max %.1f", s / n, m }' "$WORK/load-$run.txt")
  [ "$code" -ne 0 ] && failed=1
  echo "run $run/$RUNS of $COMMIT under stress-ng --cpu $CPUS: exit $code, $seconds s, load average $load: $(tail -1 "$WORK/run-$run.log")"
done
echo "logs in $WORK"
exit "$failed"
