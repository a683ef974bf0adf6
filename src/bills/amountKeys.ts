/** Phones type the total on the number pad: it has no other keys to refuse. */
export const refuseOtherKeys = undefined;
