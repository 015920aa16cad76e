/*
 * Checks the status bar call through the platform fake. The method returns nothing and does its
 * work in a promise chain, so both cases poll for the effect instead of awaiting the call.
 */
import { fakeStatusBar } from '../../platform/testing';
import { SysUiUtils } from './sys_ui_utils';

describe('SysUiUtils.setSystemUiOverlayStyle', () => {
  it('asks for a transparent status bar with dark icons', async () => {
    SysUiUtils.setSystemUiOverlayStyle();
    await vi.waitFor(() => expect(fakeStatusBar.applied).toBe(1));
  });

  it('swallows a failure of the status bar into the error log', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(fakeStatusBar, 'setTransparentDarkIcons').mockRejectedValue(new Error('no bar'));
    SysUiUtils.setSystemUiOverlayStyle();
    await vi.waitFor(() => expect(error).toHaveBeenCalled());
  });
});
