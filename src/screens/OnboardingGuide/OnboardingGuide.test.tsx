/*
 * Mounts the guide on the navigation stack and checks which picture set a stored user type
 * selects, how a swipe moves the dots, and what the final button stores and shows. Each case
 * starts with an empty localStorage and a plain div registered as the main tab screen, so that
 * leaving the guide has somewhere to land.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { StorageKeys } from '../../common/SharedManager';
import { navigationStack } from '../../common/navigation/NavigationStack';
import { routeRegistry } from '../../common/navigation/routeRegistry';
import { keyValueStore } from '../../platform/keyValueStore';
import { showScreen } from '../../test/showScreen';
import { OnboardingGuide } from './OnboardingGuide';

const pictures = () =>
  Array.from(screen.getByTestId('onboarding-guide').querySelectorAll('img')).map((img) => img.getAttribute('src'));

beforeEach(() => {
  localStorage.clear();
  routeRegistry.registerMainTabScreen(() => <div data-testid="tabs" />);
});

describe('OnboardingGuide', () => {
  // The match is exact: 'KOL' in capitals falls back to the brand pictures, just as a missing
  // value does.
  it.each([
    ['kol', 'Kol'],
    ['advertiser', 'Brand'],
    ['KOL', 'Brand'],
    [null, 'Brand'],
  ])('for the stored user type %s shows the %s pictures', async (stored, set) => {
    if (stored !== null) await keyValueStore.set(StorageKeys.chosenUserType, stored);
    await showScreen(<OnboardingGuide />);
    expect(pictures()).toEqual(
      [1, 2, 3].flatMap((n) => [`assets/images/onBoarding${set}${n}.png`, `assets/images/onBoarding${set}${n}_text.png`]),
    );
  });

  it('moves the highlighted dot with the swipe and offers the button on the last page only', async () => {
    await showScreen(<OnboardingGuide />);
    const pages = screen.getByTestId('onboarding-guide').querySelector('.bn-guide__pages') as HTMLElement;
    // jsdom does no layout, so clientWidth would be 0 and the scroll handler would return early.
    // With 390 for both width and scrollLeft the index is round(390 / 390) = 1, the second page.
    Object.defineProperty(pages, 'clientWidth', { configurable: true, value: 390 });
    pages.scrollLeft = 390;
    fireEvent.scroll(pages);

    const sections = pages.querySelectorAll('section');
    // Every page draws its own row of dots from the one shared index, so all three rows must
    // agree.
    for (const section of sections) {
      const dots = Array.from(section.querySelectorAll('[role="tab"]')).map((dot) => dot.getAttribute('aria-selected'));
      expect(dots).toEqual(['false', 'true', 'false']);
    }
    expect(screen.getAllByText('立即体验')).toHaveLength(1);
    expect(sections[2]).toContainElement(screen.getByText('立即体验'));
  });

  it('records the guide as done and leaves only the main tab screen', async () => {
    await showScreen(<OnboardingGuide />);
    act(() => screen.getByText('立即体验').click());
    // The button handler does not wait for the write, so the stored value is polled for.
    await waitFor(async () => expect(await keyValueStore.get(StorageKeys.appOnBoarding)).toBe('done'));
    expect(navigationStack.routes()).toHaveLength(1);
    expect(screen.getByTestId('tabs')).toBeInTheDocument();
    expect(screen.queryByTestId('onboarding-guide')).not.toBeInTheDocument();
  });
});
