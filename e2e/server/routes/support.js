// Support tickets, lost items and the ride's chat.
const crypto = require('crypto');
const { ok, fail } = require('../http');
const rides = require('../rides');

/** The ride of one of its two parties, by the ride's id or its request's. */
function rideOfParty(state, account, id) {
  // The id is tried as a ride's own first; the request lookup runs only when that finds nothing.
  const ride = rides.findRide(state, id) ?? rides.rideOfRequest(state, rides.findRequest(state, id));
  // A ride of two other people gives null, just like an unknown id, so both chat routes answer the
  // same 404 and do not reveal that the ride exists.
  return ride && (ride.passengerAccountId === account.id || ride.driverAccountId === account.id) ? ride : null;
}

function openTicket(state, account, fields) {
  // `messages` must start as an array, because the ticket message route pushes onto it without
  // creating it.
  const ticket = { id: `tk-${crypto.randomUUID()}`, accountId: account.id, messages: [], ...fields };
  state.supportTickets.push(ticket);
  return ok({ ticketId: ticket.id });
}

/**
 * Appends to a list that need not exist yet: the first answer turns a missing `answers` into a
 * list of one, the second makes it two.
 */
function recordOnTicket(state, id, list, entry) {
  const ticket = state.supportTickets.find((t) => t.id === id);
  if (!ticket) return fail(404, 'Chamado não encontrado.');
  ticket[list] = [...(ticket[list] ?? []), entry];
  return ok();
}

module.exports = [
  {
    method: 'POST',
    path: '/api/mobile/support/report',
    handler({ state, account, body }) {
      // One of the two texts is enough; a missing body is refused here too, so the next line can
      // read its fields.
      if (!body?.subject && !body?.description) return fail(400, 'Descreva o problema.');
      return openTicket(state, account, { subject: body.subject, description: body.description, category: body.category });
    },
  },
  {
    method: 'POST',
    path: '/api/mobile/passenger/rides/:id/report',
    handler: ({ state, account, body, params }) => openTicket(state, account, { rideId: params.id, ...body }),
  },
  {
    method: 'POST',
    path: '/api/mobile/driver/rides/:id/report',
    handler: ({ state, account, body, params }) => openTicket(state, account, { rideId: params.id, ...body }),
  },
  {
    method: 'POST',
    path: '/api/mobile/support/lost-item/:id/respond',
    // The `:id` here is the ticket's id, as returned by `openTicket`.
    handler: ({ state, account, body, params }) => recordOnTicket(state, params.id, 'answers', { by: account.id, ...body }),
  },
  {
    method: 'POST',
    path: '/api/mobile/support/lost-item/:id/escalate',
    handler: ({ state, account, body, params }) => recordOnTicket(state, params.id, 'escalations', { by: account.id, ...body }),
  },
  {
    method: 'POST',
    path: '/api/mobile/support/tickets/:id/messages',
    handler({ state, params, body }) {
      const ticket = state.supportTickets.find((t) => t.id === params.id);
      if (!ticket) return fail(404, 'Chamado não encontrado.');
      // A missing message is stored as an empty string, not as the text "undefined".
      ticket.messages.push(String(body?.message ?? ''));
      return ok();
    },
  },
  {
    method: 'GET',
    path: '/api/mobile/rides/:id/messages',
    handler({ state, account, params }) {
      const ride = rideOfParty(state, account, params.id);
      return ride ? ok({ messages: rides.messagesOf(ride) }) : fail(404, 'Corrida não encontrada.');
    },
  },
  {
    method: 'POST',
    path: '/api/mobile/rides/:id/messages',
    handler({ state, account, params, body }) {
      const ride = rideOfParty(state, account, params.id);
      if (!ride) return fail(404, 'Corrida não encontrada.');
      // The call returns the refusal's text, or something falsy once the message is added; only
      // then is the ride's last message the one just sent.
      const refusal = rides.addRideMessage(state, ride, account, body);
      return refusal ? fail(400, refusal) : ok({ message: rides.messagesOf(ride).at(-1) });
    },
  },
];
