import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

/** Tells listeners that the signed-in user's data changed; it holds no data itself. */
export class UserProvider {
  private version = 0;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  async changeUserInfo(): Promise<void> {
    this.version += 1;
    for (const listener of this.listeners) listener();
  }
}

/** Provided above the whole app; nothing reads it. */
export class HomeProvider {}

const UserProviderContext = createContext<UserProvider | null>(null);
const HomeProviderContext = createContext<HomeProvider | null>(null);

export function AppProviders({ user, home, children }: { user: UserProvider; home: HomeProvider; children: ReactNode }) {
  return (
    <UserProviderContext.Provider value={user}>
      <HomeProviderContext.Provider value={home}>{children}</HomeProviderContext.Provider>
    </UserProviderContext.Provider>
  );
}

/** Looks the provider up without listening to it. */
export function useUserProvider(): UserProvider {
  const provider = useContext(UserProviderContext);
  if (!provider) throw new Error('UserProvider is not installed');
  return provider;
}

/** Listens to the provider: the caller rebuilds on every `changeUserInfo`. Answers a change counter. */
export function useUserInfoChanges(): number {
  const provider = useUserProvider();
  return useSyncExternalStore(provider.subscribe, provider.getVersion);
}
