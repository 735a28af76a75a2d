// Marks a reply that a handler has written itself (an event stream).
module.exports = { HANDLED: Symbol('handled') };
