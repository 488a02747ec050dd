/** The KOL's order timeline; not part of this build yet. */
export function OrderListKol() {
  return <div className="bn-order-list-kol" data-testid="order-list-kol" />;
}
