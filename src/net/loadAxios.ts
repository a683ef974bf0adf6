/** Phones and jest: a plain require (a dynamic import() fails there). */
export function loadAxios(): Promise<typeof import('./axiosChunk')> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded with the first request
  return Promise.resolve(require('./axiosChunk') as typeof import('./axiosChunk'));
}
