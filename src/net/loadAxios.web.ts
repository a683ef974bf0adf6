/** The web: axios is fetched as its own chunk the first time a request is made. */
export function loadAxios(): Promise<typeof import('./axiosChunk')> {
  return import('./axiosChunk');
}
