/*
 * Lays out one product card from ready-made strings, with no state or formatting of its own.
 * isApproved picks between a row of prices and a row with id and creation time; in the latter a
 * null productId drops the divider along with the id. An empty pic or subTitle leaves out its
 * whole element, so the rejection line depends on the text alone and the card needs no knowledge
 * of the tab.
 */
import { AppStyle } from '@/common/constant/AppStyle';
import { BnNetworkImage } from '@/widgets/BnNetworkImage';
import { BnVerticalDivider } from '@/widgets/BnVerticalDivider';
import type { ProductCardArgs } from './productLists';

/** One product of product management: approved ones with their prices, links under review or rejected with their id. */
export function ProductListItem({ createTime, title, pic, price, discountPrice, productId, subTitle, isApproved }: ProductCardArgs) {
  // A candidate with productId '603' and empty pic and subTitle shows its title, "Id 603", the
  // divider and the time, and nothing else.
  return (
    <article className="bn-product-card" aria-label={title}>
      <div className="bn-product-card__row">
        {pic !== '' ? <BnNetworkImage src={pic} width={70} height={60} radius={4} className="bn-product-card__pic" /> : null}
        <div className="bn-product-card__text">
          <span className="bn-two-lines bn-product-card__title" style={AppStyle.blackBody1Bold}>
            {title}
          </span>
          {isApproved ? (
            <div className="bn-product-card__prices">
              <span style={AppStyle.grey1Body2}>划线价格 ¥{discountPrice ?? ''}</span>
              <span>
                <span style={AppStyle.orangeBody2Bold}>¥</span>
                <span style={AppStyle.orangeBody1Bold}>{price}</span>
              </span>
            </div>
          ) : (
            <div className="bn-product-card__meta" style={AppStyle.grey1Body2}>
              {productId !== null ? (
                <>
                  <span>Id {productId}</span>
                  <BnVerticalDivider />
                </>
              ) : null}
              <span>创建时间: {createTime}</span>
            </div>
          )}
        </div>
      </div>
      {subTitle !== '' ? (
        <p className="bn-product-card__reason" style={AppStyle.grey1Body2}>
          驳回理由：{subTitle}
        </p>
      ) : null}
    </article>
  );
}
