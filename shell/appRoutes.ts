// The route table the app starts with. On the device it is routes.ts itself: every screen is a
// plain require there, evaluated on first use (Hermes maps its bytecode, so an unused screen costs
// nothing); appRoutes.web.ts splits the browser build.
export { routeTable } from './routes';
