export * from './constants';
export * from './colors';
export * from './tokens';
export * from './styles';
export * from './assets';
export * from './urls';
export { settings } from './settings';
