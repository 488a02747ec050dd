/*
 * Drives the platform list through taps and checks the address request and the web view that
 * follows it. The web view is replaced by a span exposing its url and title, and each case sets
 * the reply for the one authorisation endpoint before tapping.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ResultData } from '../../network/ResquestResponseModel';
import { PlatformAuthScreen } from './PlatformAuthScreen';
import { shownFailure, success } from '../../test/replies';
import { showScreen } from '../../test/showScreen';
import { stubRequests, type StubAnswer } from '../../test/stubRequests';

// The screen loads this module through a dynamic import, which the mock covers too. React drops an
// attribute whose value is undefined, so '(none)' makes a missing url something a test can assert.
vi.mock('../Webview/BnWebView', () => ({
  BnWebView: ({ url, title }: { url?: string; title?: string }) => (
    <span data-testid="webview" data-url={url ?? '(none)'}>
      {title}
    </span>
  ),
}));

/**
 * Returns the list of recorded calls, so a test can count the requests.
 */
const answer = (reply: StubAnswer) => stubRequests({ 'GET /accounts/v1/kol/oauth/douyin/authorize': reply });

/**
 * The async act lets the reply and the lazy push settle before the next assertion.
 */
async function tap(element: HTMLElement) {
  await act(async () => fireEvent.click(element));
}

describe('PlatformAuthScreen', () => {
  it('lists the one platform, not yet authorised', async () => {
    await showScreen(<PlatformAuthScreen />, { root: true });
    const row = screen.getByTestId('platform-row');
    // The name and the button text run together, and the equality also rules out the expiry note.
    expect(row.textContent).toBe('抖音立即授权');
    expect(row.querySelector('img')).toHaveAttribute('src', 'assets/icons/douyin_icon.png');
  });

  it('a tap on the button or on the row asks for the address each time and opens the web view titled "平台授权"', async () => {
    const calls = answer(success({ url: 'https://open.example.com/oauth?state=1' }));
    await showScreen(<PlatformAuthScreen />, { root: true });
    await tap(screen.getByText('立即授权'));
    await tap(screen.getByText('抖音'));
    // Both texts lie inside the row, so each click bubbles to its handler. Two calls for two taps
    // show that the button adds no request of its own.
    expect(calls).toHaveLength(2);
    const views = screen.getAllByTestId('webview');
    expect(views).toHaveLength(2);
    expect(views[1]).toHaveTextContent('平台授权');
    expect(views[1]).toHaveAttribute('data-url', 'https://open.example.com/oauth?state=1');
  });

  it.each([
    ['a reply other than success', new ResultData({ url: 'https://x.example.com' }, 'error', null)],
    ['no envelope', undefined],
    ['a transport failure', shownFailure()],
  ])('opens no web view after %s', async (_case, reply) => {
    answer(reply);
    await showScreen(<PlatformAuthScreen />, { root: true });
    await tap(screen.getByTestId('platform-row'));
    expect(screen.queryByTestId('webview')).toBeNull();
  });

  it('opens the web view without an address for a reply without one', async () => {
    // A success without a url still counts as an ok outcome, so the view opens with an undefined
    // address.
    answer(success({}));
    await showScreen(<PlatformAuthScreen />, { root: true });
    await tap(screen.getByTestId('platform-row'));
    expect(screen.getByTestId('webview')).toHaveAttribute('data-url', '(none)');
  });
});
