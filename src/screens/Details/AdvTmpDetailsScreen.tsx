/** An advertiser's public profile; not part of this build yet. */
export function AdvTmpDetailsScreen(_props: { userId: string }) {
  return <div className="bn-screen" data-testid="adv-tmp-details" />;
}
