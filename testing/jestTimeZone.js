// Jest's global setup: the date tests read local days and hours in the app's zone, so the zone is
// set here, before any worker starts (workers inherit it; a run in band reads it from here too),
// and `npx jest FILE` gives what `npm run test:unit` gives.
module.exports = async function setTimeZone() {
  process.env.TZ = 'America/Sao_Paulo';
};
