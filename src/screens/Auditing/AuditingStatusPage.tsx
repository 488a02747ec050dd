/*
 * Draws the onboarding-status page: a header, one card per review step, whatever cards the screen
 * adds, and a fixed set of benefit tiles. Data comes down through props and a tap goes back up as
 * `goToForm(part)`; the page itself neither loads nor changes a status. What a step card offers
 * follows from its status name. The only state is in the header text, which measures itself after
 * layout and then settles on a font size.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { AppStyle } from '../../common/constant/AppStyle';
import { getBnAppBar } from '../../widgets/BnAppBar';
import { BnButton } from '../../widgets/BnButton';
import type { AuditStep } from '../../network/models/auditStatus';
import type { AuditParts } from './auditStatus';
import './auditing.css';

const HEADER_TITLE = '青穗平台';
const HEADER_TEXT =
  '依托丰富的自有优质资源，结合数据科学技术，面向品牌商提供精准广告标准化投放平台，面向KOL提供效果交易的公平性追踪平台。';

/**
 * The space in `text` is a line separator: the page splits on it and puts each piece in its own
 * span. `from` and `to` are the top and bottom colours of the tile's gradient.
 */
const TILES = [
  { icon: 'assets/icons/big_data.png', text: '大数据 精准匹配', from: '#60CBFF', to: '#269AFF' },
  { icon: 'assets/icons/transactions.png', text: '高效透明 达成交易', from: '#65E096', to: '#27B858' },
  { icon: 'assets/icons/reviews.png', text: '资源优质 严格审核', from: '#FFD440', to: '#FFAB2E' },
  { icon: 'assets/icons/reports.png', text: '量级达人 优选报价', from: '#FFAE77', to: '#FF754F' },
] as const;

/**
 * `part` serves as the card's React key, as the end of its test id and as the argument of
 * `goToForm`, so it must be unique among the steps of a page.
 */
export interface StepCardSpec {
  title: string;
  part: AuditParts;
  status: AuditStep;
}

/**
 * The comparison is exact, so a lower-case "approved" gets the plain icon, just as it gets the 去完成
 * button in the switch below.
 */
function _getIconByStatus(status: string | undefined): string {
  return status === 'APPROVED' ? 'assets/icons/name_verification_highlight.png' : 'assets/icons/name_verification.png';
}

/** A small filled button of the status cards. */
export function CardButton({ text, width, onTap }: { text: string; width: number; onTap: () => void }) {
  return <BnButton text={text} width={width} height={25} fontSize={12} onTap={onTap} />;
}

/** The body of one step card: icon and title, the state or the button that opens the form, and a refusal's reason. */
function _getTextByStatus({
  status,
  part,
  title,
  outcomeComment,
  canSelfEdit,
  goToForm,
}: {
  status: string | undefined;
  part: AuditParts;
  title: string;
  outcomeComment: string;
  canSelfEdit: boolean;
  goToForm: (part: AuditParts) => void;
}): ReactNode {
  let right: ReactNode;
  // Stays null except for a refusal, the one state with a second line under the row.
  let below: ReactNode = null;
  switch (status) {
    case 'PENDING_REVIEW':
      right = <span style={AppStyle.orangeBody1}>审核中</span>;
      break;
    case 'APPROVED':
      right = <span style={AppStyle.themeH6Bold}>已完成</span>;
      break;
    // `canSelfEdit` governs the button only. The reason is shown either way, and an empty comment
    // leaves the bare label 失败原因：.
    case 'REJECTED':
      right = (
        <div className="bn-audit-card__refused">
          <span style={AppStyle.orangeBody1}>认证失败</span>
          {canSelfEdit && <CardButton text="重新提交" width={90} onTap={() => goToForm(part)} />}
        </div>
      );
      below = (
        <p className="bn-audit-card__reason" style={AppStyle.grey1Body2}>
          失败原因：{outcomeComment}
        </p>
      );
      break;
    // Takes a missing name as well as one not listed above, so a step whose status has not arrived
    // can already be opened.
    default:
      right = <CardButton text="去完成" width={60} onTap={() => goToForm(part)} />;
  }
  return (
    <>
      <CardRow icon={_getIconByStatus(status)} title={title} right={right} />
      {below}
    </>
  );
}

/**
 * The icon has an empty `alt` because the title beside it already says what the row is about.
 */
export function CardRow({ icon, title, right }: { icon: string; title: string; right: ReactNode }) {
  return (
    <div className="bn-audit-card__row">
      <img className="bn-audit-card__icon" src={icon} alt="" width={18} height={18} />
      <span className="bn-audit-card__title" style={AppStyle.blackBody1Bold}>
        {title}
      </span>
      <div className="bn-audit-card__right">{right}</div>
    </div>
  );
}

export function AuditCard({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <section className="bn-audit-card" data-testid={testId}>
      {children}
    </section>
  );
}

/**
 * Both ends are included: 14 down to 12 gives a length of 3 and the list 14, 13, 12. `from` must
 * not be below `to`, or the list is empty and there is no size to choose.
 */
function sizesDown(from: number, to: number): number[] {
  return Array.from({ length: from - to + 1 }, (_, i) => from - i);
}

/**
 * The header's description: the largest size from `maxSize` down to `minSize` at which it fits its box.
 * Every candidate size is laid out at once in hidden copies and measured in one pass.
 */
function FittedText({ text, maxSize = 14, minSize = 12 }: { text: string; maxSize?: number; minSize?: number }) {
  const boxRef = useRef<HTMLParagraphElement>(null);
  const probesRef = useRef<HTMLDivElement>(null);
  // The text is kept with its size so that a result measured for an earlier text is not used for a
  // new one. A changed text makes `size` undefined again, which brings the copies back and starts
  // a new measurement.
  const [fitted, setFitted] = useState<{ text: string; size: number } | undefined>();
  const size = fitted?.text === text ? fitted.size : undefined;
  const candidates = sizesDown(maxSize, minSize);

  // A layout effect runs before the browser paints, and so does the render its state change
  // causes, so the user does not see the text jump from the largest size to the fitted one.
  useLayoutEffect(() => {
    const box = boxRef.current;
    const probes = probesRef.current;
    // Setting the size changes a dependency and runs the effect once more; this check ends that
    // second run.
    if (size !== undefined || !box || !probes) return;
    // The order must match that of the rendered copies, as an index into `heights` is used as an
    // index into `sizes`.
    const sizes = sizesDown(maxSize, minSize);
    const limit = box.clientHeight;
    const heights = [...probes.children].map((probe) => probe.scrollHeight);
    // Until a size is known the box itself is drawn at `maxSize`, so when it does not overflow,
    // index 0 is right. Otherwise the first copy that fits wins: with heights 130, 110, 95 and a
    // limit of 100 that is index 2, size 12. If none fits, `findIndex` gives -1 and the next line
    // falls back to the smallest size.
    const index = box.scrollHeight > limit ? heights.findIndex((height) => height <= limit) : 0;
    setFitted({ text, size: sizes[index < 0 ? sizes.length - 1 : index] });
  }, [size, text, maxSize, minSize]);

  // The copies spread this same style and change only the font size, so their heights hold for the
  // visible text.
  const style = { ...AppStyle.whiteBody1, fontSize: size ?? maxSize };
  return (
    <div className="bn-audit-header__fit">
      <p ref={boxRef} className="bn-audit-header__text" style={style}>
        {text}
      </p>
      {size === undefined && (
        <div ref={probesRef} className="bn-audit-header__probes" aria-hidden>
          {candidates.map((candidate) => (
            <p key={candidate} className="bn-audit-header__text" style={{ ...style, fontSize: candidate }}>
              {text}
            </p>
          ))}
        </div>
      )}
    </div>
  );
}

/** The page both onboarding-status screens stand on; each screen brings its steps and its extra cards. */
export function AuditingStatusPage({
  appBarTitle,
  steps,
  goToForm,
  extraCards,
}: {
  appBarTitle: string;
  /**
   * Cards appear in the order given here, followed by `extraCards`.
   */
  steps: readonly StepCardSpec[];
  goToForm: (part: AuditParts) => void;
  extraCards?: ReactNode;
}) {
  return (
    <div className="bn-screen bn-audit">
      {getBnAppBar(appBarTitle)}
      <div className="bn-audit__scroll" style={{ background: AppStyle.grey4.css }}>
        <div
          className="bn-audit-header"
          style={{ background: `${AppStyle.themeColorLight.css} url('assets/images/auditing_bg.png') center / 100% auto no-repeat` }}
        >
          <div className="bn-audit-header__left">
            <h2 className="bn-audit-header__title" style={AppStyle.whiteH5Bold}>
              {HEADER_TITLE}
            </h2>
            <FittedText text={HEADER_TEXT} />
          </div>
        </div>

        <h3 className="bn-audit__heading" style={AppStyle.blackH6Bold}>
          入驻条件
        </h3>
        {steps.map((step) => (
          <AuditCard key={step.part} testId={`audit-card-${step.part}`}>
            {_getTextByStatus({
              status: step.status.name,
              part: step.part,
              title: step.title,
              outcomeComment: step.status.outcomeComment,
              canSelfEdit: step.status.canSelfEdit,
              goToForm,
            })}
          </AuditCard>
        ))}
        {extraCards}

        <h3 className="bn-audit__heading" style={AppStyle.blackH6Bold}>
          入驻权益
        </h3>
        <div className="bn-audit-tiles">
          {TILES.map((tile) => (
            <div
              key={tile.text}
              className="bn-audit-tile"
              style={{ background: `linear-gradient(to bottom, ${tile.from}, ${tile.to})` }}
            >
              <img src={tile.icon} alt="" width={50} height={50} />
              <div className="bn-audit-tile__text" style={AppStyle.whiteBody1Bold}>
                {tile.text.split(' ').map((word) => (
                  <span key={word}>{word}</span>
                ))}
              </div>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
