export { DealListScreen } from './DealListScreen';
export { DealDetailScreen } from './DealDetailScreen';
export { getDealList, getDealDetail } from './dealService';
export { isDealRunning, dealListStatus, dealDetailStatus, bookedCount } from './dealStatus';
export type { Deal, DealPage } from './types';
