/** Product choice, the first step of a new campaign; not part of this build yet. */
export function ChooseProduct() {
  return <div className="bn-choose-product" data-testid="choose-product" />;
}
