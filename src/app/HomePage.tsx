import type { ReactNode } from 'react';
import { WelcomeScreen } from '../screens/Welcome/WelcomeScreen';

/** The home route's page frame: its one child centred. */
export function HomePage({ children }: { children: ReactNode }) {
  return <div className="bn-home-page">{children}</div>;
}

/** The home route: always the welcome screen (a stored token does not skip it). */
export function homeScreen(): ReactNode {
  return (
    <HomePage>
      <WelcomeScreen />
    </HomePage>
  );
}
