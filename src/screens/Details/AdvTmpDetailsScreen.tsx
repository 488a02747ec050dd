import { ProfilePage } from './ProfilePage';

/** An advertiser's public profile, shown to a KOL. */
export function AdvTmpDetailsScreen({ userId }: { userId: string }) {
  return <ProfilePage userId={userId} kind="adv" />;
}
