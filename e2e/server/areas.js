// The route modules of the stand-in server, one per area, in the order their routes are matched.
// Each exports its route rows and, where a scenario needs to seed or observe it, `controlRoutes`.
const AREAS = [
  'auth',
  'account',
  'config',
  'legal',
  'support',
  'profiles',
  'passenger',
  'rideRequest',
  'passengerRide',
  'rideFinish',
  'driver',
  'driverRecords',
  'driverRide',
  'driverMoney',
  'realtime',
  'outside',
];

module.exports = { AREAS };
