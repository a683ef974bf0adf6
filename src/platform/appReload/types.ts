export type AppReloadFacility = {
  /**
   * Starts the whole app again where the platform can (the web page is loaded again) and answers
   * true; answers false where it cannot, and the caller draws its tree afresh instead.
   */
  reloadApp: () => boolean;
};
