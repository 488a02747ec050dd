/** The marketplace tab; its campaign and order views are not part of this build yet. */
export function CampaignsAndOrdersScreen() {
  return <div className="bn-tab-page" data-testid="campaigns-and-orders" />;
}
