// One reporter of the driver's position during a ride: while the driver's ride screen publishes
// the position of a running ride, the driver home beneath skips its own 3-s report.
let claims = 0;

/** Held by the ride screen while it publishes; the returned function gives the claim back once. */
export function claimRidePositionReports(): () => void {
  claims += 1;
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    claims -= 1;
  };
}

export function ridePositionReportsClaimed(): boolean {
  return claims > 0;
}
