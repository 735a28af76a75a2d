// The ride screen's href, built as an object so the id never joins a path by hand.
export function driverRideHref(id: string) {
  return { pathname: '/driver/ride/[id]' as const, params: { id } };
}
