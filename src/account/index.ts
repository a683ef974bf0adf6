export { AccountMenu } from './AccountMenu';
export { SOUND_SWITCH_LABEL, BROWSER_NOTICE_LABEL } from './AccountMenu';
export { ShiftBillsScreen } from './ShiftBillsScreen';
