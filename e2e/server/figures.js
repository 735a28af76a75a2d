// The driver's figures, worked out from the driver's rides as the operator keeps them: the day's and
// the month's earnings, the measured monthly fee and the wallet of passengers. Nothing is set once.
const { findRequest, round2 } = require('./rides');

// The operator's dates are São Paulo's (UTC-3 all year).
const SAO_PAULO_OFFSET_MS = 3 * 3600_000;
const localDay = (at) => new Date(Date.parse(at) - SAO_PAULO_OFFSET_MS).toISOString().slice(0, 10);

/** The instant São Paulo's day of `now` began. */
function localMidnight(now) {
  return Date.parse(`${localDay(new Date(now).toISOString())}T00:00:00Z`) + SAO_PAULO_OFFSET_MS;
}

/** The monthly fee as the operator measures it: a share of what zuntA generated above a threshold, up to a cap. */
const FEE_RULE = { monthlyThreshold: 500, capAmount: 99.9, percent: 4, closingDay: 5 };

const CONFIRMED_PAYMENTS = ['CONFIRMED_BY_DRIVER', 'CONFIRMED_BY_ADMIN'];
const DISPUTED_PAYMENTS = ['DISPUTED', 'PAYMENT_PROBLEM'];

function measuredFee(eligibleMonthlyAmount) {
  const share = Math.max(0, eligibleMonthlyAmount - FEE_RULE.monthlyThreshold) * (FEE_RULE.percent / 100);
  return {
    eligibleMonthlyAmount: round2(eligibleMonthlyAmount),
    monthlyThreshold: FEE_RULE.monthlyThreshold,
    chargedAmount: round2(Math.min(FEE_RULE.capAmount, share)),
    capAmount: FEE_RULE.capAmount,
    closingDay: FEE_RULE.closingDay,
    explanation: `Cobrança de ${FEE_RULE.percent}% sobre o valor gerado acima do limite, até o teto.`,
  };
}

/** What a finished ride brings the driver: all of it, since the operator takes no share of a ride. */
const rideAmount = (ride) => Number(ride.driverReceives ?? ride.finalPrice ?? 0);
const isConfirmed = (ride) => CONFIRMED_PAYMENTS.includes(ride.payment?.status);
const sum = (list, value) => round2(list.reduce((total, ride) => total + value(ride), 0));

function finishedRidesOf(state, driverAccountId) {
  return state.rides.rides.filter((ride) => ride.driverAccountId === driverAccountId && ride.status === 'COMPLETED' && ride.finishedAt);
}

/** The dashboard's `today` and `month` of a driver, from the rides the driver finished. */
function driverFigures(state, driverAccountId, now = Date.now()) {
  const today = localDay(new Date(now).toISOString());
  const month = today.slice(0, 7);
  const done = finishedRidesOf(state, driverAccountId);
  const ofMonth = done.filter((ride) => localDay(ride.finishedAt).startsWith(month));
  const ofToday = ofMonth.filter((ride) => localDay(ride.finishedAt) === today);

  const km = sum(ofToday, (ride) => Number(findRequest(state, ride.rideRequestId)?.distanceKm ?? 0));
  const hours = ofToday.reduce((total, ride) => {
    const minutes = ride.startedAt ? (Date.parse(ride.finishedAt) - Date.parse(ride.startedAt)) / 60000 : Number(findRequest(state, ride.rideRequestId)?.durationMinutes ?? 0);
    return total + Math.max(0, minutes) / 60;
  }, 0);
  const todayGenerated = sum(ofToday, rideAmount);
  const monthGross = sum(ofMonth, rideAmount);
  const pending = sum(ofMonth.filter((ride) => !isConfirmed(ride)), rideAmount);
  const cancelled = state.rides.rides.filter(
    (ride) => ride.driverAccountId === driverAccountId && ride.status === 'CANCELLED' && ride.acceptedAt && localDay(ride.acceptedAt).startsWith(month),
  );
  return {
    today: {
      // The home reads it as "Recebido hoje": only payments the driver confirmed count.
      grossAmount: sum(ofToday.filter(isConfirmed), rideAmount),
      reaisPerKm: km > 0 ? round2(todayGenerated / km) : null,
      reaisPerHour: hours > 0 ? round2(todayGenerated / hours) : null,
      km,
      waitAmount: sum(ofToday, (ride) => Number(ride.wait?.chargedAmount ?? 0)),
    },
    month: {
      grossAmount: monthGross,
      completedRides: ofMonth.length,
      receivables: pending,
      receivedAmount: sum(ofMonth.filter(isConfirmed), rideAmount),
      pendingAmount: pending,
      cancelledAmount: sum(cancelled, (ride) => Number(findRequest(state, ride.rideRequestId)?.cancellationFee ?? 0)),
      averageTicket: ofMonth.length > 0 ? round2(monthGross / ofMonth.length) : 0,
      disputes: ofMonth.filter((ride) => DISPUTED_PAYMENTS.includes(ride.payment?.status)).length,
      measuredSubscription: measuredFee(monthGross),
    },
  };
}

/**
 * The driver's wallet of passengers: those who saved the driver, those who came back (two rides or
 * more) and those whose every ride was paid, each with the rides and the money they brought.
 */
function driverWallet(state, driverAccountId) {
  const done = finishedRidesOf(state, driverAccountId);
  const byPassenger = new Map();
  for (const ride of done) byPassenger.set(ride.passengerAccountId, [...(byPassenger.get(ride.passengerAccountId) ?? []), ride]);
  const entry = (passengerId) => {
    const rides = byPassenger.get(passengerId) ?? [];
    const passenger = state.accounts.find((account) => account.id === passengerId);
    return { passengerId, name: passenger?.name ?? 'Passageiro', rideCount: rides.length, totalGenerated: sum(rides, rideAmount) };
  };
  const savedBy = state.accounts.filter((account) => (account.savedDrivers ?? []).some((saved) => saved.driverId === driverAccountId));
  return {
    passengersWhoFavorited: savedBy.map((account) => entry(account.id)),
    recurringPassengers: [...byPassenger.keys()].filter((id) => byPassenger.get(id).length >= 2).map(entry),
    goodPassengers: [...byPassenger.keys()].filter((id) => byPassenger.get(id).every(isConfirmed)).map(entry),
    emptyMessage: 'Ainda sem clientes salvos.',
  };
}

module.exports = { driverFigures, driverWallet, measuredFee, FEE_RULE, localDay, localMidnight, SAO_PAULO_OFFSET_MS };
