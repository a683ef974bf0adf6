export * from './CustomError';
export { withPathSegment } from './pathSegment';
export { merchantClient, bookingClient, userClient } from './clients';
export * from './session';
export * from './tracking';
export { answerOf, unexpectedAnswer } from './answers';
export * from './outcome';
