/** The advertiser's campaign list; not part of this build yet. */
export function CampaignListScreen() {
  return <div className="bn-campaign-list" data-testid="campaign-list" />;
}
