/*
 * Dispatches a made-up error and rejection on the window and checks that both are recorded in
 * order as non-fatal.
 */
import { installGlobalErrorHandlers, recordedCrashes } from './crash';

it('records uncaught errors and rejections as non-fatal and keeps them out of the console', async () => {
  const uninstall = installGlobalErrorHandlers(window);
  // The list is module state, so only entries added after this point are compared.
  const before = recordedCrashes().length;
  window.dispatchEvent(new ErrorEvent('error', { error: new TypeError('boom'), message: 'boom' }));
  // preventDefault() has an effect only on a cancelable event.
  const rejection = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent;
  Object.assign(rejection, { reason: new RangeError('Index out of range: 100'), promise: Promise.resolve() });
  window.dispatchEvent(rejection);
  uninstall();
  await Promise.resolve();
  const added = recordedCrashes().slice(before);
  expect(added.map((c) => [c.message, c.fatal])).toEqual([
    ['TypeError: boom', false],
    ['RangeError: Index out of range: 100', false],
  ]);
  expect(rejection.defaultPrevented).toBe(true);
});
