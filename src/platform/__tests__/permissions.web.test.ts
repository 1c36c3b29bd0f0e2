/*
 * Checks that the web requestPermission consults the browser for the camera alone and answers
 * "granted" only when the browser does. A new query mock is put behind navigator before each test,
 * so calls and answers do not carry over. A camera test sets the mock's answer first.
 */
import { requestPermission } from '../permissions.web';

describe('the web preview permission service', () => {
  let query: jest.Mock;

  beforeEach(() => {
    query = jest.fn();
    // Being configurable lets the next beforeEach define the property again with its new mock.
    Object.defineProperty(globalThis, 'navigator', {
      value: { permissions: { query } },
      configurable: true,
    });
  });

  it.each(['photos', 'storage'] as const)('denies %s without asking the browser', async (name) => {
    await expect(requestPermission(name)).resolves.toBe('denied');
    expect(query).not.toHaveBeenCalled();
  });

  it.each([
    { state: 'granted', status: 'granted' },
    { state: 'denied', status: 'denied' },
    { state: 'prompt', status: 'denied' },
  ])('answers the camera with $status when the browser says $state', async ({ state, status }) => {
    query.mockResolvedValue({ state });
    await expect(requestPermission('camera')).resolves.toBe(status);
    expect(query).toHaveBeenCalledWith({ name: 'camera' });
  });

  it('denies the camera where the browser cannot be asked about it', async () => {
    query.mockRejectedValue(new TypeError("'camera' is not a valid permission name"));
    await expect(requestPermission('camera')).resolves.toBe('denied');
  });
});
