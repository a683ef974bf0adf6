export * from './recordAccess';
export * from './validation';
export * from './formatting';
export * from './dates';
export * from './notification';
export * from './avatar';
export * from './pictures';
export * from './debugLog';
