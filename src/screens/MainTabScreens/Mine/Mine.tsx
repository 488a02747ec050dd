/** The account-centre tab. */
export function Mine() {
  return <div className="bn-tab-page" data-testid="mine" />;
}
