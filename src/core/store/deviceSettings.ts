/**
 * Settings of this device rather than of the session: kept in the user state beside the
 * remembered account, so that they survive a sign-out. Their action is not one of the product's
 * action types.
 */
export const SET_ARRIVAL_SOUND = '@@device/SET_ARRIVAL_SOUND';
