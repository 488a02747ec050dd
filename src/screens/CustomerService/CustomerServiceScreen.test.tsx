/*
 * Checks the customer service screen with the URL launcher replaced by mocks, so no dialler is
 * opened. One test goes through the button, the other calls `_call` directly to observe its
 * rejection.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { Settings } from '../../common/config';
import { canLaunchUrl, launchUrl } from '../../platform/urlLauncher';
import { showScreen } from '../../test/showScreen';
import { CustomerServiceScreen, _call } from './CustomerServiceScreen';

vi.mock('../../platform/urlLauncher', () => ({ canLaunchUrl: vi.fn(), launchUrl: vi.fn() }));

// A reset also drops the resolved values, so each test has to set its own launcher answers.
afterEach(() => vi.resetAllMocks());

it('shows the number after "+86 " and dials the bare number on every tap', async () => {
  vi.mocked(canLaunchUrl).mockResolvedValue(true);
  vi.mocked(launchUrl).mockResolvedValue(true);
  await showScreen(<CustomerServiceScreen />, { root: true });
  expect(screen.getByText(`+86 ${Settings.customerServicePhone}`)).toBeVisible();
  // Two taps show that dialling is not limited to the first one. The empty async `act` lets the
  // pending launcher promises settle before the next tap.
  for (let i = 0; i < 2; i++) {
    fireEvent.click(screen.getByRole('button', { name: '立即拨打' }));
    await act(async () => undefined);
  }
  // The displayed "+86 " prefix must not reach the link.
  expect(vi.mocked(canLaunchUrl).mock.calls).toEqual([[`tel:${Settings.customerServicePhone}`], [`tel:${Settings.customerServicePhone}`]]);
  expect(launchUrl).toHaveBeenCalledTimes(2);
});

it('ends with an error and dials nothing when the device cannot open "tel:" links', async () => {
  vi.mocked(canLaunchUrl).mockResolvedValue(false);
  await expect(_call('4000000000')).rejects.toThrow('Could not launch tel:4000000000');
  expect(launchUrl).not.toHaveBeenCalled();
});
