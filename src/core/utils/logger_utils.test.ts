/*
 * Checks that LoggerUtils.e writes to console.error only while import.meta.env.DEV is set.
 */
import { LoggerUtils } from './logger_utils';

describe('LoggerUtils.e', () => {
  afterEach(() => vi.unstubAllEnvs());

  it('writes an error entry in development builds', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    LoggerUtils.e('boom');
    expect(error).toHaveBeenCalledWith('[E]', 'boom');
  });

  it('writes nothing in release builds', () => {
    // The flag is read on every call, so a logger cached by an earlier call obeys it too.
    vi.stubEnv('DEV', false);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    LoggerUtils.e('boom');
    expect(error).not.toHaveBeenCalled();
  });
});
