// The endpoint a logged request of the stand-in server reached: its method and path, with the
// server's ids put as placeholders so that requests can be counted per endpoint. A request's id
// stays apart from a ride's (":requestId"), so the searching screen's reads never pass for the ride
// screen's. Shared by the ride benchmark and the browser check of a ride's read rhythm.

/** { method: "GET", path: "/api/mobile/driver/rides/ride-1a2b3c4d" } -> "GET /api/mobile/driver/rides/:id" */
function endpointOf(request) {
  const path = request.path
    .split('/')
    .map((part) => (/^req-[0-9a-f]{8}$/.test(part) ? ':requestId' : /^[a-z]+-[0-9a-f]{8}$/.test(part) ? ':id' : part))
    .join('/');
  return `${request.method} ${path}`;
}

module.exports = { endpointOf };
