// The HTTP instance comes with axios's chunk on the web: one that failed to arrive must not fail
// every later request of the session.

type HttpModule = typeof import('./http');

function httpWithAxiosFailingOnce(): { http: HttpModule; loads: jest.Mock } {
  const actual = jest.requireActual<typeof import('./loadAxios')>('./loadAxios');
  const loads = jest
    .fn(actual.loadAxios)
    .mockImplementationOnce(() => Promise.reject(new Error('chunk offline')));
  let http: HttpModule | undefined;
  jest.isolateModules(() => {
    jest.doMock('./loadAxios', () => ({ loadAxios: loads }));
    http = jest.requireActual<HttpModule>('./http');
  });
  return { http: http!, loads };
}

test('a failed axios chunk is fetched again by the next request, and the setups still run', async () => {
  const { http, loads } = httpWithAxiosFailingOnce();
  const setup = jest.fn();
  http.setUpHttp(setup);
  await expect(http.getHttp()).rejects.toThrow('chunk offline');
  const instance = await http.getHttp();
  expect(loads).toHaveBeenCalledTimes(2);
  expect(setup).toHaveBeenCalledTimes(1);
  expect(setup).toHaveBeenCalledWith(instance);
  // made once: later requests and setups share it
  await expect(http.getHttp()).resolves.toBe(instance);
  const late = jest.fn();
  http.setUpHttp(late);
  expect(late).toHaveBeenCalledWith(instance);
  expect(loads).toHaveBeenCalledTimes(2);
});
