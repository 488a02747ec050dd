import { ProfilePage } from './ProfilePage';

/** A KOL's public profile, shown to an advertiser. */
export function KolDetailsScreen({ userId }: { userId: string }) {
  return <ProfilePage userId={userId} kind="kol" />;
}
