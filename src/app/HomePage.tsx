import type { ReactNode } from 'react';

/** The home route's page frame: its one child centred. */
export function HomePage({ children }: { children: ReactNode }) {
  return <div className="bn-home-page">{children}</div>;
}
